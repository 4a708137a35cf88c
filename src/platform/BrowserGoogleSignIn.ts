/*
 * Signs a user in by asking Google's token client for an access token and turning its callbacks
 * into events. The token client is built once, on the first initialize or authenticate, and shared
 * from then on. authenticate settles once the pop-up has been requested; the outcome arrives later
 * through the listeners. A grant is stored under a made-up account id, which
 * authorizationForScopes uses to find the token again.
 */
import type {
  GoogleAccount,
  GoogleAuthorization,
  GoogleSignIn,
  GoogleSignInEvent,
} from "./GoogleSignIn";
import { GoogleSignInException } from "./GoogleSignIn";

/** The parts of Google Identity Services' token model that this app uses. */
export interface TokenResponse {
  /**
   * One shape carries both outcomes, a token with its scopes or an error, so each field is
   * optional and error has to be checked first.
   */
  access_token?: string;
  scope?: string;
  error?: string;
  error_description?: string;
}

export interface TokenClient {
  requestAccessToken(overrides?: { prompt?: string }): void;
}

export interface TokenClientConfig {
  client_id: string;
  scope: string;
  callback: (response: TokenResponse) => void;
  /**
   * Trouble with the pop-up itself arrives here, whereas a refused consent comes through callback
   * with error set.
   */
  error_callback?: (error: { type?: string; message?: string }) => void;
}

export interface GoogleOAuth2 {
  initTokenClient(config: TokenClientConfig): TokenClient;
}

const SCRIPT_URL = "https://accounts.google.com/gsi/client";

/** Short scope names and the long forms Google may grant them under. */
const SCOPE_ALIASES: Readonly<Record<string, string>> = {
  email: "https://www.googleapis.com/auth/userinfo.email",
  profile: "https://www.googleapis.com/auth/userinfo.profile",
};

interface GoogleGlobal {
  google?: { accounts?: { oauth2?: GoogleOAuth2 } };
}

/** Loads Google's script once, from Google's own host only. */
function loadGoogleScript(): Promise<GoogleOAuth2> {
  // If the script is already on the page, its global is used and no second tag is added.
  const found = (window as GoogleGlobal).google?.accounts?.oauth2;
  if (found) return Promise.resolve(found);
  return new Promise((resolve, reject) => {
    const script = document.createElement("script");
    script.src = SCRIPT_URL;
    script.async = true;
    // Loading proves only that the script was fetched and run, so the global is looked up again
    // before resolving.
    script.onload = () => {
      const oauth2 = (window as GoogleGlobal).google?.accounts?.oauth2;
      if (oauth2) resolve(oauth2);
      else reject(new Error("Google Identity Services did not start"));
    };
    script.onerror = () => {
      // Takes the failed tag out of the page, so that retries do not pile up dead ones.
      script.remove();
      reject(new Error("Google Identity Services could not be loaded"));
    };
    document.head.appendChild(script);
  });
}

/**
 * A scope counts under its short or its long name: email also matches the userinfo.email address,
 * while openid has no alias and must match as it is.
 */
function isGranted(scope: string, granted: readonly string[]): boolean {
  const alias = SCOPE_ALIASES[scope];
  return granted.includes(scope) || (alias !== undefined && granted.includes(alias));
}

/**
 * Google sign-in in a browser through Google Identity Services' token client:
 * the pop-up grants an access token for the app's scopes, reported as a
 * sign-in event. Without a client identifier it offers nothing and never
 * loads Google's script.
 */
export class BrowserGoogleSignIn implements GoogleSignIn {
  private readonly listeners = new Set<{
    onEvent: (event: GoogleSignInEvent) => void;
    onError: (error: unknown) => void;
  }>();
  /**
   * Holds the promise rather than the client, so that overlapping calls share one load.
   */
  private client: Promise<TokenClient> | undefined;
  /** The grant of each account that signed in during this run. */
  private readonly grants = new Map<string, TokenResponse>();
  /**
   * Numbers the grants of this instance, giving google-1, google-2 and so on. The ids say nothing
   * about who signed in, and the same user signing in twice gets two.
   */
  private signIns = 0;

  constructor(
    private readonly clientId: string | undefined,
    private readonly scopes: readonly string[] = ["email", "profile", "openid"],
    private readonly load: () => Promise<GoogleOAuth2> = loadGoogleScript,
  ) {}

  supportsAuthenticate(): boolean {
    return (this.clientId ?? "") !== "";
  }

  async initialize(): Promise<void> {
    if (!this.supportsAuthenticate()) return;
    await this.tokenClient();
  }

  listen(onEvent: (event: GoogleSignInEvent) => void, onError: (error: unknown) => void) {
    const listener = { onEvent, onError };
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async authenticate(): Promise<void> {
    if (!this.supportsAuthenticate()) throw new Error("No Google client identifier is set");
    // After initialize this wait is short, which keeps the request close to the user's tap;
    // browsers tend to block pop-ups that come without one.
    const client = await this.tokenClient();
    client.requestAccessToken();
  }

  authorizationForScopes(
    account: GoogleAccount,
    scopes: readonly string[],
  ): Promise<GoogleAuthorization | undefined> {
    const grant = this.grants.get(account.id);
    // Splitting an empty string gives one empty entry; the filter drops it, so an unknown account
    // has no scopes.
    const granted = (grant?.scope ?? "").split(" ").filter((s) => s !== "");
    const token = grant?.access_token;
    if (!token || !scopes.every((scope) => isGranted(scope, granted))) {
      return Promise.resolve(undefined);
    }
    return Promise.resolve({ accessToken: token });
  }

  private tokenClient(): Promise<TokenClient> {
    this.client ??= this.load().then(
      (oauth2) =>
        oauth2.initTokenClient({
          client_id: this.clientId ?? "",
          scope: this.scopes.join(" "),
          callback: (response) => this.onResponse(response),
          error_callback: (error) => this.onPopupError(error.type ?? "unknown", error.message),
        }),
      (error: unknown) => {
        // Let a later tap try the network again.
        this.client = undefined;
        // Thrown again so that callers waiting on this promise see the failure, although the field
        // is already cleared for the next try.
        throw error;
      },
    );
    return this.client;
  }

  private onResponse(response: TokenResponse): void {
    if (response.error !== undefined) {
      // Maps a refusal to the same code as a closed pop-up, so listeners can treat both as backing
      // out; other errors keep Google's name.
      const code = response.error === "access_denied" ? "canceled" : response.error;
      this.emitError(new GoogleSignInException(code, response.error_description ?? response.error));
      return;
    }
    const id = `google-${++this.signIns}`;
    // Stored before the listeners run, because one of them may ask for this account's
    // authorisation straight away.
    this.grants.set(id, response);
    // Goes through a copy, so that listeners can subscribe or unsubscribe while being called
    // without changing this round.
    for (const listener of [...this.listeners]) {
      listener.onEvent({ kind: "signIn", account: { id } });
    }
  }

  private onPopupError(type: string, message: string | undefined): void {
    const code = type === "popup_closed" ? "canceled" : type;
    this.emitError(new GoogleSignInException(code, message ?? type));
  }

  private emitError(error: GoogleSignInException): void {
    for (const listener of [...this.listeners]) listener.onError(error);
  }
}
