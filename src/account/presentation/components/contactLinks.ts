/** The subject line of an e-mail to the service. */
export const CONTACT_SUBJECT = "Halo Benara Kalora, saya butuh bantuan";

/** The prepared message of a WhatsApp chat or an e-mail, with what helps the service check. */
export function contactMessage(name: string, version: string, build: string): string {
  return (
    "Hai Tim Benara Kalora 👋,\n\nSaya mau tanya atau butuh bantuan soal:\n\n" +
    "[Tulis pertanyaan atau kendala di sini]\n\n---\n" +
    "Info tambahan (agar lebih mudah dicek):\n" +
    `- Nama: ${name}\n- Versi Aplikasi: ${version} (${build})\n`
  );
}

/** WhatsApp's click-to-chat link for `number` (digits only) with `message` ready to send. */
export function whatsAppUrl(number: string, message: string): string {
  return `https://wa.me/${number}?text=${encodeURIComponent(message)}`;
}

/** An e-mail draft to `recipient` with the subject and `message`. */
export function mailtoUrl(recipient: string, message: string): string {
  return `mailto:${recipient}?subject=${encodeURIComponent(CONTACT_SUBJECT)}&body=${encodeURIComponent(message)}`;
}
