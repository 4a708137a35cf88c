export type FieldErrors = Record<string, string[]>;

/** A failure answered with its status and `{"message", "errors"?}`. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: FieldErrors,
  ) {
    super(message);
  }

  /** A 422 for one field; the message repeats the field's text. */
  static invalid(field: string, text: string): ApiError {
    return new ApiError(422, text, { [field]: [text] });
  }

  static unauthorized(): ApiError {
    return new ApiError(401, "Sesi Anda telah berakhir. Silakan masuk kembali.");
  }

  static forbidden(): ApiError {
    return new ApiError(403, "Anda tidak memiliki akses ke fitur ini.");
  }

  static notFound(message = "Data tidak ditemukan."): ApiError {
    return new ApiError(404, message);
  }
}
