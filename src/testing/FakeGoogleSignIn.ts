/*
 * Google sign-in split into requests and events. The app's requests are logged in `calls`, while
 * the outcome arrives separately, when a test emits an event or error to the listeners.
 * Authorization is answered from the grants stored per account.
 */
import type {
  GoogleAccount,
  GoogleAuthorization,
  GoogleSignIn,
  GoogleSignInEvent,
} from "../platform/GoogleSignIn";

/** Google sign-in whose events and grants a test drives; it records what the app asked. */
export class FakeGoogleSignIn implements GoogleSignIn {
  readonly calls: string[] = [];
  /** Grants by account id. */
  readonly grants = new Map<string, string>();
  /** Thrown by `authenticate` when set. */
  authenticateError: Error | undefined;
  private readonly listeners = new Set<{
    onEvent: (event: GoogleSignInEvent) => void;
    onError: (error: unknown) => void;
  }>();

  constructor(public supported = true) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  supportsAuthenticate(): boolean {
    return this.supported;
  }

  initialize(): Promise<void> {
    this.calls.push("initialize");
    return Promise.resolve();
  }

  listen(onEvent: (event: GoogleSignInEvent) => void, onError: (error: unknown) => void) {
    // A fresh object per call, so the same callbacks registered twice count as two listeners and
    // are removed one at a time.
    const listener = { onEvent, onError };
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Resolving signs nobody in; the account reaches the app only through `signIn` or `emit`.
   */
  authenticate(): Promise<void> {
    this.calls.push("authenticate");
    if (this.authenticateError !== undefined) return Promise.reject(this.authenticateError);
    return Promise.resolve();
  }

  authorizationForScopes(
    account: GoogleAccount,
    scopes: readonly string[],
  ): Promise<GoogleAuthorization | undefined> {
    // Scopes appear in the log, as in "authorize u1 email profile", but do not affect the lookup:
    // a grant covers whatever is asked.
    this.calls.push(`authorize ${account.id} ${scopes.join(" ")}`);
    const token = this.grants.get(account.id);
    return Promise.resolve(token === undefined ? undefined : { accessToken: token });
  }

  /** Signs `id` in, granting `token` when given. */
  signIn(id: string, token?: string): void {
    // Stored before the event goes out, because a listener may ask for authorization while
    // handling it. Without a token, an earlier grant stays in place.
    if (token !== undefined) this.grants.set(id, token);
    this.emit({ kind: "signIn", account: { id } });
  }

  emit(event: GoogleSignInEvent): void {
    for (const l of [...this.listeners]) l.onEvent(event);
  }

  fail(error: unknown): void {
    for (const l of [...this.listeners]) l.onError(error);
  }
}
