import type { SecureStore } from "../../platform/SecureStore";
import { Log } from "../utils/Log";
import type { UserChangeListener, UserChanges } from "./UserChanges";

const ACCESS_TOKEN = "accessToken";
const LOGIN = "login";
const NEWCOMERS = "isNewcomers";
const REMEMBER_ME = "remember-me";

/** Whether a user is signed in, and the access token, kept in the secure store. */
export class Session implements UserChanges {
  private static resolver: (() => Session) | undefined;
  private readonly userListeners = new Set<UserChangeListener>();

  isAuthenticated = false;
  readonly acceptLanguage = "en";

  constructor(private readonly store: SecureStore) {}

  /** The process-wide instance, for code that was not handed one. */
  static get i(): Session {
    if (!Session.resolver) throw new Error("Session is not registered yet");
    return Session.resolver();
  }

  static bind(resolver: () => Session): void {
    Session.resolver = resolver;
  }

  async init(): Promise<void> {
    // Both at once: each is a round trip to the store, and the start waits for this.
    const [login, token] = await Promise.all([this.getBool(LOGIN), this.getToken()]);
    this.isAuthenticated = login || token !== undefined;
  }

  save(key: string, value: string | boolean | number): Promise<void> {
    return this.store.set(key, String(value));
  }

  /** A sign-in when nobody was signed in; otherwise a renewed token for the same user. */
  async saveUserCridentials(accessToken: string): Promise<void> {
    const signingIn = !this.isAuthenticated;
    this.isAuthenticated = true;
    try {
      await this.save(ACCESS_TOKEN, accessToken);
      await this.save(LOGIN, true);
      await this.save(NEWCOMERS, true);
      Log.w(`credentials saved under ${[ACCESS_TOKEN, LOGIN, NEWCOMERS].join(", ")}`);
    } finally {
      // Once the token is stored, so that what listeners load next goes out with it.
      if (signingIn) this.tellUserChanged(true, false);
    }
  }

  getToken(): Promise<string | undefined> {
    return this.store.get(ACCESS_TOKEN);
  }

  async getBool(key: string): Promise<boolean> {
    return ((await this.store.get(key)) ?? "") === "true";
  }

  getString(key: string): Promise<string | undefined> {
    return this.store.get(key);
  }

  /**
   * Forgets the signed-in user; a "remember-me" entry survives. Listeners hear of it once the
   * token is gone, also when the store failed (the user counts as signed out all the same).
   * `expired` says the backend refused to renew the session, rather than the user leaving.
   */
  async logout({ expired = false }: { expired?: boolean } = {}): Promise<void> {
    // Nothing runs out for nobody.
    const ranOut = expired && this.isAuthenticated;
    this.isAuthenticated = false;
    try {
      const rememberMe = await this.store.get(REMEMBER_ME);
      await this.store.clear();
      if (rememberMe !== undefined) {
        this.store.set(REMEMBER_ME, rememberMe).catch((error: unknown) => Log.e(error));
      }
    } finally {
      this.tellUserChanged(false, ranOut);
    }
  }

  onUserChange(listener: UserChangeListener): () => void {
    this.userListeners.add(listener);
    return () => {
      this.userListeners.delete(listener);
    };
  }

  /** A failing listener is logged and the others still hear of it. */
  private tellUserChanged(signedIn: boolean, expired: boolean): void {
    for (const listener of [...this.userListeners]) {
      try {
        listener(signedIn, expired);
      } catch (error) {
        Log.e(error);
      }
    }
  }
}
