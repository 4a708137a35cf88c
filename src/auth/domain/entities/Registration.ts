/**
 * What a new account is registered with. One named record rather than five
 * texts in a row, so that two of them cannot be swapped on the way down.
 */
export interface Registration {
  readonly name: string;
  readonly email: string;
  readonly phoneNumber: string;
  readonly password: string;
  /** Sent as typed; the backend checks that it matches the password. */
  readonly confirmPassword: string;
}
