/*
 * Pins the exact text of the support message and the exact links that carry it, so a change of
 * wording, order or escaping in the builders shows up here. The expected strings are written out
 * in full, not computed.
 */
import { describe, expect, it } from "vitest";
import { contactMessage, mailtoUrl, whatsAppUrl } from "./contactLinks";

/**
 * The name holds "&", which separates parameters in a query, and the greeting holds an emoji, so
 * the WhatsApp link has to escape both.
 */
const MESSAGE =
  "Hai Tim Benara Kalora 👋,\n\nSaya mau tanya atau butuh bantuan soal:\n\n" +
  "[Tulis pertanyaan atau kendala di sini]\n\n---\n" +
  "Info tambahan (agar lebih mudah dicek):\n- Nama: Ayu & Co\n- Versi Aplikasi: 1.4.2 (42)\n";

describe("contact links", () => {
  it("writes the message with the name, the version and the build", () => {
    expect(contactMessage("Ayu & Co", "1.4.2", "42")).toBe(MESSAGE);
  });

  it("leaves the name empty when the profile has none", () => {
    expect(contactMessage("", "1.4.2", "42")).toContain("- Nama: \n- Versi Aplikasi: 1.4.2 (42)\n");
  });

  it("opens a WhatsApp chat with the whole message encoded as one query value", () => {
    // A bare "&" would end the text parameter after "Ayu "; as %26 it stays inside. The emoji
    // becomes its four UTF-8 bytes, while parentheses stay as they are.
    expect(whatsAppUrl("6281123456789", MESSAGE)).toBe(
      "https://wa.me/6281123456789?text=Hai%20Tim%20Benara%20Kalora%20%F0%9F%91%8B%2C%0A%0A" +
        "Saya%20mau%20tanya%20atau%20butuh%20bantuan%20soal%3A%0A%0A" +
        "%5BTulis%20pertanyaan%20atau%20kendala%20di%20sini%5D%0A%0A---%0A" +
        "Info%20tambahan%20(agar%20lebih%20mudah%20dicek)%3A%0A" +
        "-%20Nama%3A%20Ayu%20%26%20Co%0A-%20Versi%20Aplikasi%3A%201.4.2%20(42)%0A",
    );
  });

  it("drafts an e-mail with the subject first and then the body", () => {
    // The only bare "&" separates subject from body; the one in "A&B" is escaped.
    expect(mailtoUrl("bantuan@kalora.test", "Nama: A&B\n")).toBe(
      "mailto:bantuan@kalora.test?subject=Halo%20Benara%20Kalora%2C%20saya%20butuh%20bantuan" +
        "&body=Nama%3A%20A%26B%0A",
    );
  });
});
