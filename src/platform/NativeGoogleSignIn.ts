import { SocialLogin } from "@capgo/capacitor-social-login";
import type {
  GoogleAccount,
  GoogleAuthorization,
  GoogleSignIn,
  GoogleSignInEvent,
} from "./GoogleSignIn";
import { GoogleSignInException } from "./GoogleSignIn";

/** What the phone's Google sign-in needs from the build. */
export interface NativeGoogleClient {
  /** The backend's OAuth (web) client: Google issues the access token for it. */
  readonly clientId: string | undefined;
  /** iOS also needs the app's own iOS client; Android finds its client from the package. */
  readonly iosClientId?: string;
}

interface Grant {
  readonly accessToken: string;
  readonly scopes: readonly string[];
}

/** The text and code a plugin rejection carries (Capacitor's errors have both, others a message). */
function failureOf(error: unknown): { code: string | undefined; message: string } {
  if (error instanceof Error) {
    const code = "code" in error ? error.code : undefined;
    return {
      code: typeof code === "string" && code !== "" ? code : undefined,
      message: error.message,
    };
  }
  return { code: undefined, message: String(error) };
}

/**
 * Google sign-in on the phone through the system's own account picker (Google refuses sign-in
 * inside a WebView). A completed sign-in is reported as an event; its access token is the
 * authorisation the backend exchanges for a session. Without the client identifiers it offers
 * nothing and never touches the plugin.
 */
export class NativeGoogleSignIn implements GoogleSignIn {
  private readonly listeners = new Set<{
    onEvent: (event: GoogleSignInEvent) => void;
    onError: (error: unknown) => void;
  }>();
  private ready: Promise<void> | undefined;
  private running: Promise<void> | undefined;
  /** The grant of each account that signed in during this run. */
  private readonly grants = new Map<string, Grant>();
  private signIns = 0;

  constructor(
    private readonly client: NativeGoogleClient,
    private readonly platform: "android" | "ios",
    private readonly scopes: readonly string[] = ["email", "profile", "openid"],
  ) {}

  supportsAuthenticate(): boolean {
    if ((this.client.clientId ?? "") === "") return false;
    return this.platform === "android" || (this.client.iosClientId ?? "") !== "";
  }

  initialize(): Promise<void> {
    if (!this.supportsAuthenticate()) return Promise.resolve();
    this.ready ??= SocialLogin.initialize({
      google: {
        webClientId: this.client.clientId,
        iOSClientId: this.client.iosClientId,
        iOSServerClientId: this.client.clientId,
        mode: "online",
      },
    }).catch((error: unknown) => {
      // Let a later tap try again.
      this.ready = undefined;
      throw error;
    });
    return this.ready;
  }

  listen(onEvent: (event: GoogleSignInEvent) => void, onError: (error: unknown) => void) {
    const listener = { onEvent, onError };
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Resolves once the system's sign-in has ended, whatever its outcome; a refusal or a
   * cancellation goes to the listeners' error handlers. Rejects only when the plugin could not
   * be prepared. A second tap while the picker is open joins the first.
   */
  async authenticate(): Promise<void> {
    if (!this.supportsAuthenticate()) throw new Error("No Google client identifier is set");
    await this.initialize();
    this.running ??= this.signIn().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  authorizationForScopes(
    account: GoogleAccount,
    scopes: readonly string[],
  ): Promise<GoogleAuthorization | undefined> {
    const grant = this.grants.get(account.id);
    if (!grant || !scopes.every((scope) => grant.scopes.includes(scope))) {
      return Promise.resolve(undefined);
    }
    return Promise.resolve({ accessToken: grant.accessToken });
  }

  private async signIn(): Promise<void> {
    let response;
    try {
      response = await SocialLogin.login({
        provider: "google",
        options: { scopes: [...this.scopes] },
      });
    } catch (error) {
      this.emitError(this.exceptionOf(error));
      return;
    }
    const id = `google-${++this.signIns}`;
    const result = response.result;
    let email: string | undefined;
    if (result.responseType === "online") {
      email = result.profile.email ?? undefined;
      const token = result.accessToken?.token;
      // Without a token the account still signs in; the flow then finds no authorisation.
      if (token) this.grants.set(id, { accessToken: token, scopes: this.scopes });
    }
    const account: GoogleAccount = email === undefined ? { id } : { id, email };
    for (const listener of [...this.listeners]) {
      listener.onEvent({ kind: "signIn", account });
    }
  }

  private exceptionOf(error: unknown): GoogleSignInException {
    const { code, message } = failureOf(error);
    // Android and iOS report a dismissed picker only in the message ("... cancelled by the user").
    if (/cancel/i.test(message) || (code !== undefined && /cancel/i.test(code))) {
      return new GoogleSignInException("canceled", message);
    }
    return new GoogleSignInException(code ?? "sign_in_failed", message);
  }

  private emitError(error: GoogleSignInException): void {
    for (const listener of [...this.listeners]) listener.onError(error);
  }
}
