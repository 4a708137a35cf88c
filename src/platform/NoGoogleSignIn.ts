import type { GoogleAccount, GoogleAuthorization, GoogleSignIn } from "./GoogleSignIn";

/** Where Google sign-in is not available: no button, and nothing ever signs in. */
export class NoGoogleSignIn implements GoogleSignIn {
  supportsAuthenticate(): boolean {
    return false;
  }

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  listen(): () => void {
    return () => undefined;
  }

  authenticate(): Promise<void> {
    return Promise.reject(new Error("Google sign-in is not available here"));
  }

  authorizationForScopes(
    _account: GoogleAccount,
    _scopes: readonly string[],
  ): Promise<GoogleAuthorization | undefined> {
    return Promise.resolve(undefined);
  }
}
