import { Token } from "../basekit/services/Token";

/** A Google account that signed in on this device. */
export interface GoogleAccount {
  readonly id: string;
  readonly email?: string;
}

/** What the sign-in service reports: an account signed in, or the account signed out. */
export type GoogleSignInEvent =
  { readonly kind: "signIn"; readonly account: GoogleAccount } | { readonly kind: "signOut" };

/** An account's grant for a set of scopes. */
export interface GoogleAuthorization {
  readonly accessToken: string;
}

/** A failure of the sign-in service; "canceled" when the user backed out. */
export class GoogleSignInException extends Error {
  constructor(
    readonly code: string,
    readonly description: string = code,
  ) {
    super(`GoogleSignInException ${code}: ${description}`);
    this.name = "GoogleSignInException";
  }
}

/**
 * Google Sign-In. A successful interactive sign-in arrives as an event on
 * `listen`, not as the result of `authenticate`.
 */
export interface GoogleSignIn {
  /** Whether an interactive sign-in can be offered here; the Google button shows only then. */
  supportsAuthenticate(): boolean;
  /** Prepares the service with the backend's OAuth client; calling it again does nothing more. */
  initialize(): Promise<void>;
  /** Hears sign-in events and errors until the returned function is called. */
  listen(
    onEvent: (event: GoogleSignInEvent) => void,
    onError: (error: unknown) => void,
  ): () => void;
  /** Starts the interactive sign-in. */
  authenticate(): Promise<void>;
  /** The account's grant for `scopes` without asking the user again, or undefined. */
  authorizationForScopes(
    account: GoogleAccount,
    scopes: readonly string[],
  ): Promise<GoogleAuthorization | undefined>;
}

export const GoogleSignIn = new Token<GoogleSignIn>("GoogleSignIn");
