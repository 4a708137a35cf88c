import type { SecureStore } from "../../platform/SecureStore";
import { Log } from "../utils/Log";

const ACCESS_TOKEN = "accessToken";
const LOGIN = "login";
const NEWCOMERS = "isNewcomers";
const REMEMBER_ME = "remember-me";

/** Whether a user is signed in, and the access token, kept in the secure store. */
export class Session {
  private static resolver: (() => Session) | undefined;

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
    if (await this.getBool(LOGIN)) {
      this.isAuthenticated = true;
      return;
    }
    this.isAuthenticated = (await this.getToken()) !== undefined;
  }

  save(key: string, value: string | boolean | number): Promise<void> {
    return this.store.set(key, String(value));
  }

  async saveUserCridentials(accessToken: string): Promise<void> {
    this.isAuthenticated = true;
    await this.save(ACCESS_TOKEN, accessToken);
    await this.save(LOGIN, true);
    await this.save(NEWCOMERS, true);
    Log.w(`credentials saved under ${[ACCESS_TOKEN, LOGIN, NEWCOMERS].join(", ")}`);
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

  /** Forgets the signed-in user; a "remember-me" entry survives. */
  async logout(): Promise<void> {
    this.isAuthenticated = false;
    const rememberMe = await this.store.get(REMEMBER_ME);
    await this.store.clear();
    if (rememberMe !== undefined) {
      this.store.set(REMEMBER_ME, rememberMe).catch((error: unknown) => Log.e(error));
    }
  }
}
