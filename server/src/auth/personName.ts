import { ApiError } from "../http/ApiError";

/** Control characters, lone surrogates, and the bidi embeddings, overrides and isolates. */
const FORBIDDEN = /[\p{Cc}\p{Cs}\u202A-\u202E\u2066-\u2069]/u;

export const NAME_EMPTY = "Nama wajib diisi.";
export const NAME_FORBIDDEN = "Nama mengandung karakter yang tidak diizinkan.";

/** A name as stored: composed (NFC) and trimmed; refused when empty or holding hidden characters. */
export function personName(raw: string, field = "name"): string {
  const name = raw.normalize("NFC").trim();
  if (name === "") throw ApiError.invalid(field, NAME_EMPTY);
  if (FORBIDDEN.test(name)) throw ApiError.invalid(field, NAME_FORBIDDEN);
  return name;
}
