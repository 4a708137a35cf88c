/*
 * Turns Ajv's validation errors into Indonesian sentences grouped by field. For each error the
 * field's dotted path is built first, then the broken keyword picks the sentence. The full path is
 * the key of the result, while labels and pattern texts go by its last name alone. A price under a
 * minimum of 1 at /prices/0/price thus becomes "Harga minimal 1." under "prices.0.price".
 */
import type { FieldErrors } from "./ApiError";

/** The parts of an Ajv error this module reads. */
export interface SchemaError {
  instancePath: string;
  keyword: string;
  /**
   * What it holds depends on the keyword: limit for sizes and ranges, missingProperty for
   * required, allowedValues for enum. Hence the values are unknown and checked where they are
   * used.
   */
  params: Record<string, unknown>;
}

/**
 * Keyed by the last name of a path, so a name has one label wherever it occurs. A name without an
 * entry is shown as it is.
 */
const LABELS: Record<string, string> = {
  email: "Email",
  password: "Kata sandi",
  name: "Nama",
  phone_number: "Nomor telepon",
  confirm_password: "Konfirmasi kata sandi",
  current_password: "Kata sandi saat ini",
  new_password: "Kata sandi baru",
  otp: "Kode OTP",
  reset_token: "Token reset",
  access_token: "Token Google",
  token: "Token perangkat",
  device_id: "ID perangkat",
  page_number: "Nomor halaman",
  page_size: "Ukuran halaman",
  group_id: "Kelompok komoditas",
  filter: "Kata kunci",
  source: "Sumber",
  period: "Periode",
  type: "Jenis",
  commodity_id: "Komoditas",
  scheduled_at: "Jadwal",
  prices: "Daftar harga",
  price: "Harga",
  stock: "Stok",
  id: "ID komoditas",
  image: "Gambar",
  kind: "Jenis peringatan",
  percent: "Persentase",
  is_active: "Status peringatan",
};

/** Texts for a broken pattern, where "tidak valid" alone would not help. */
const PATTERN_TEXTS: Record<string, string> = {
  otp: "Kode OTP harus 6 digit.",
  phone_number: "Nomor telepon tidak valid.",
};

function labelOf(field: string): string {
  const last = field.split(".").pop() ?? field;
  return LABELS[last] ?? last;
}

/**
 * An error about the whole body, such as a wrong type at the root, has an empty path and is filed
 * under "body".
 */
function fieldOf(error: SchemaError): string {
  const parts = error.instancePath.split("/").filter((p) => p !== "");
  const missing = error.params.missingProperty;
  // Ajv reports a missing property at the object that lacks it. Appending the name turns /prices/0
  // without a stock into "prices.0.stock"; otherwise the message would land on the parent.
  if (error.keyword === "required" && typeof missing === "string") parts.push(missing);
  return parts.length === 0 ? "body" : parts.join(".");
}

function textOf(error: SchemaError, field: string): string {
  const label = labelOf(field);
  const limit = error.params.limit;
  switch (error.keyword) {
    case "required":
      return `${label} wajib diisi.`;
    case "type": {
      const type = error.params.type;
      if (type === "integer") return `${label} harus berupa bilangan bulat.`;
      if (type === "number") return `${label} harus berupa angka.`;
      if (type === "string") return `${label} harus berupa teks.`;
      if (type === "array") return `${label} harus berupa daftar.`;
      return `${label} tidak valid.`;
    }
    case "minLength":
      // A minimum length of 1 only rules out empty text, so it reads like a missing field instead
      // of naming a limit of one character.
      return limit === 1 ? `${label} wajib diisi.` : `${label} minimal ${String(limit)} karakter.`;
    case "maxLength":
      return `${label} maksimal ${String(limit)} karakter.`;
    case "minimum":
      return `${label} minimal ${String(limit)}.`;
    case "maximum":
      return `${label} maksimal ${String(limit)}.`;
    case "minItems":
      return `${label} minimal berisi ${String(limit)} data.`;
    case "maxItems":
      return `${label} maksimal berisi ${String(limit)} data.`;
    case "enum": {
      const allowed = error.params.allowedValues;
      // For source with the values internal and external this gives "Sumber harus salah satu dari:
      // internal, external."
      return Array.isArray(allowed)
        ? `${label} harus salah satu dari: ${allowed.map(String).join(", ")}.`
        : `${label} tidak valid.`;
    }
    case "format":
      if (error.params.format === "email") return "Format email tidak valid.";
      if (error.params.format === "date-time")
        return `${label} harus berupa tanggal dan waktu ISO-8601 dengan zona waktu.`;
      return `${label} tidak valid.`;
    case "pattern":
      // Looks up the field's own name, not its label, and falls back to the general sentence where
      // no special text exists.
      return PATTERN_TEXTS[field.split(".").pop() ?? field] ?? `${label} tidak valid.`;
    // Keywords without a case of their own still yield a sentence, so no error is dropped.
    default:
      return `${label} tidak valid.`;
  }
}

/** Turns schema errors into `{field: [texts]}` with Indonesian texts. */
export function fieldErrorsOf(errors: readonly SchemaError[]): FieldErrors {
  const result: FieldErrors = {};
  for (const error of errors) {
    const field = fieldOf(error);
    const text = textOf(error, field);
    const list = (result[field] ??= []);
    // Different keywords can end in the same sentence, as a pattern and an unlisted format both
    // give "tidak valid"; the reader gets it once per field.
    if (!list.includes(text)) list.push(text);
  }
  return result;
}
