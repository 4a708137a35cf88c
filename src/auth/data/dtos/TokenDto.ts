import { readText, type Json } from "../../../basekit/utils/jsonReaders";

/** The tokens of a sign-in or OTP answer. */
export class TokenDto {
  readonly accessToken?: string;
  /** Read and written back, never used. */
  readonly refreshToken?: string;
  /** Authorises one password reset. */
  readonly resetToken?: string;

  constructor(fields: Partial<TokenDto> = {}) {
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    this.resetToken = fields.resetToken;
  }

  /** Throws `UnreadableRecord` when a key holds a value of the wrong JSON type. */
  static fromJson(json: Json): TokenDto {
    return new TokenDto({
      accessToken: readText(json, "access_token"),
      refreshToken: readText(json, "refresh_token"),
      resetToken: readText(json, "reset_token"),
    });
  }

  toJson(): Json {
    return {
      access_token: this.accessToken ?? null,
      refresh_token: this.refreshToken ?? null,
      reset_token: this.resetToken ?? null,
    };
  }
}
