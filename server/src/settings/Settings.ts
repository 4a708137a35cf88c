import { isIPv4 } from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { databaseAddress } from "./databaseAddress";

/** Root of the repository (this file lives in server/src/settings). */
const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..", "..");

export type SameSite = "lax" | "strict" | "none";

/** Where pushes to a user's own devices (price alerts) go. */
export type PushService = "outbox" | "webhook" | "none";

/** Every setting of the backend, read from the environment variables of `ENV_DEFAULTS`. */
export interface Settings {
  /** Development mode turns on the dev outbox and the dev Google verifier. */
  readonly development: boolean;
  readonly host: string;
  readonly port: number;
  /** SQLite file (unless `databaseUrl` names a PostgreSQL database) and uploaded pictures live here. */
  readonly dataDir: string;
  /** A postgres:// URL selects PostgreSQL; empty keeps the SQLite file in `dataDir`. */
  readonly databaseUrl: string;
  /** The built app (index.html and its assets); served at "/" when present. */
  readonly appDir: string;
  /** Prefix of generated picture URLs; empty means same-origin paths such as /media/... */
  readonly publicBaseUrl: string;
  readonly accessTokenTtlSeconds: number;
  readonly refreshTokenTtlSeconds: number;
  readonly otpTtlSeconds: number;
  readonly otpMaxAttempts: number;
  readonly otpResendSeconds: number;
  readonly resetTokenTtlSeconds: number;
  /** Per address and day: recovery codes sent, and wrong codes tried. */
  readonly otpDailyMaxCodes: number;
  readonly otpDailyMaxWrong: number;
  /** Key of the stored codes' HMAC; empty means the one kept in the data folder. */
  readonly otpSecret: string;
  /** Wrong passwords per address before sign-in waits, and the longest wait. */
  readonly loginFreeFailures: number;
  readonly loginMaxDelaySeconds: number;
  readonly corsOrigins: readonly string[];
  readonly cookieSecure: boolean;
  readonly cookieSameSite: SameSite;
  readonly demoUserEmail: string;
  readonly demoStaffEmail: string;
  readonly demoPassword: string;
  /** True when DEMO_PASSWORD was left at its documented default. */
  readonly demoPasswordIsDefault: boolean;
  /** Extra generated commodities for benchmarks. */
  readonly seedExtraCommodities: number;
  /** Requests per window per client address on sign-in, registration and recovery. */
  readonly rateLimitAuthMax: number;
  readonly rateLimitWindowSeconds: number;
  /** Requests per window per client address on token renewal. */
  readonly rateLimitRefreshMax: number;
  /** Requests per window per client address on password changes and staff writes. */
  readonly rateLimitWriteMax: number;
  /** Development mode on a HOST other than a loopback address, explicitly allowed. */
  readonly devModeOnNetwork: boolean;
  /** How far in the past a scheduled moment may lie and still be taken (it applies at once). */
  readonly scheduleSkewSeconds: number;
  /** On a shared PostgreSQL database: how often to look for changes other servers scheduled; 0 never. */
  readonly schedulePollSeconds: number;
  readonly bodyLimitBytes: number;
  /** Slow clients: whole request, headers, idle socket and kept-alive socket, in milliseconds. */
  readonly requestTimeoutMs: number;
  readonly headersTimeoutMs: number;
  readonly connectionTimeoutMs: number;
  readonly keepAliveTimeoutMs: number;
  /** Open connections at once; further ones are closed at once. */
  readonly maxConnections: number;
  /** A refresh token presented again this soon by the same client gets the same successor. */
  readonly refreshReuseGraceMs: number;
  /** Profile changes per window, per account and per client address. */
  readonly rateLimitProfileMax: number;
  /** Behind a reverse proxy: take the client address from X-Forwarded-For. */
  readonly trustProxy: boolean;
  /** OAuth client ids whose Google access tokens are accepted. */
  readonly googleClientIds: readonly string[];
  readonly logLevel: string;
  /** The push service for users' devices, and the relay it posts to when that is "webhook". */
  readonly pushService: PushService;
  readonly pushWebhookUrl: string;
}

/**
 * Every setting with its documented default, keyed by environment variable.
 * The demo password is public on purpose: it only opens the seeded demo
 * accounts, which production mode seeds only when DEMO_PASSWORD is set.
 */
export const ENV_DEFAULTS = {
  /** "development" adds the dev outbox and the dev Google verifier; `npm start` sets it. */
  KALORA_ENV: "production",
  /** Address and port to listen on; PORT 0 picks a free port (printed at start-up). */
  HOST: "127.0.0.1",
  PORT: "8787",
  /** SQLite file and uploaded profile pictures; a fresh folder is seeded. */
  DATA_DIR: path.join(REPO_ROOT, "data"),
  /**
   * A PostgreSQL database instead of the SQLite file, as postgres://user:password@host:port/db
   * (or postgresql://...); a fresh database is set up and seeded. Several servers may share it,
   * each with its own DATA_DIR or one shared folder, and then the same OTP_SECRET. Its user needs
   * the right to create the extensions citext and pg_trgm (a database owner has it); the server
   * must have ICU (the collation "und-x-icu").
   */
  DATABASE_URL: "",
  /** The built app, served at "/" when it holds an index.html. */
  APP_DIR: path.join(REPO_ROOT, "dist"),
  /** Prefix of picture URLs; empty addresses them on the origin each request came to. */
  PUBLIC_BASE_URL: "",
  /** Lifetime of an access token and of a refresh token (session), in seconds. */
  ACCESS_TOKEN_TTL_SECONDS: "900",
  REFRESH_TOKEN_TTL_SECONDS: String(30 * 24 * 3600),
  /** Recovery: code lifetime, wrong tries per code, pause before a new code, reset-token lifetime. */
  OTP_TTL_SECONDS: "600",
  OTP_MAX_ATTEMPTS: "5",
  OTP_RESEND_SECONDS: "60",
  RESET_TOKEN_TTL_SECONDS: "900",
  /**
   * Recovery caps per address and day, known or not: codes sent, and wrong codes tried (once
   * reached, even a right code waits for the next day).
   */
  OTP_DAILY_MAX_CODES: "10",
  OTP_DAILY_MAX_WRONG: "20",
  /**
   * Key (32 characters or more) of the HMAC that recovery codes are stored as, so a copy of the
   * database alone reveals no code; empty: a key generated into DATA_DIR/otp-secret on first start.
   */
  OTP_SECRET: "",
  /**
   * Sign-in back-off per address, known or not: wrong passwords allowed in a row, then each next
   * try waits 1 s, 2 s, 4 s and so on, never longer than LOGIN_MAX_DELAY_SECONDS.
   */
  LOGIN_FREE_FAILURES: "5",
  LOGIN_MAX_DELAY_SECONDS: "900",
  /** Origins allowed to call the API with credentials, comma-separated (Vite dev and Capacitor). */
  CORS_ORIGINS: [
    "http://localhost:5173",
    "http://127.0.0.1:5173",
    "capacitor://localhost",
    "http://localhost",
    "https://localhost",
  ].join(","),
  /**
   * Refresh cookie flags; a phone app on another origin needs COOKIE_SAME_SITE=none over HTTPS.
   * COOKIE_SECURE empty: Secure in production, not in development (plain http on loopback).
   */
  COOKIE_SECURE: "",
  COOKIE_SAME_SITE: "lax",
  /** The seeded demo accounts: one public user and one staff member. */
  DEMO_USER_EMAIL: "warga@kalora.example",
  DEMO_STAFF_EMAIL: "petugas@kalora.example",
  DEMO_PASSWORD: "KaloraDemo2025",
  /** Generated commodities on top of the catalogue, for benchmarks (for example 10000). */
  SEED_EXTRA_COMMODITIES: "0",
  /** Requests per window per client address on sign-in, registration and recovery. */
  RATE_LIMIT_AUTH_MAX: "10",
  RATE_LIMIT_WINDOW_SECONDS: "60",
  /** The same, on token renewal; and on password changes and staff price writes. */
  RATE_LIMIT_REFRESH_MAX: "30",
  RATE_LIMIT_WRITE_MAX: "30",
  /** The same, on profile changes, counted per account and per client address. */
  RATE_LIMIT_PROFILE_MAX: "10",
  /** Largest JSON body in bytes (pictures have their own 2 MB limit). */
  BODY_LIMIT_BYTES: String(1024 * 1024),
  /**
   * A client that has not sent its whole request within REQUEST_TIMEOUT_SECONDS (its headers
   * within HEADERS_TIMEOUT_SECONDS, at most the former) is cut off; a socket silent for
   * CONNECTION_TIMEOUT_SECONDS is closed, an idle kept-alive one after KEEP_ALIVE_TIMEOUT_SECONDS.
   */
  REQUEST_TIMEOUT_SECONDS: "30",
  HEADERS_TIMEOUT_SECONDS: "20",
  CONNECTION_TIMEOUT_SECONDS: "60",
  KEEP_ALIVE_TIMEOUT_SECONDS: "5",
  /** Open connections at once; a connection beyond them is closed as it arrives. */
  MAX_CONNECTIONS: "1000",
  /**
   * Two tabs renewing at once present the same refresh token: within this many seconds the same
   * client gets the same successor; later, or from another client, the session ends.
   */
  REFRESH_REUSE_GRACE_SECONDS: "5",
  /**
   * Behind a reverse proxy: take the client address (what rate limits count) from
   * X-Forwarded-For. Only with a proxy that sets it; otherwise clients could choose their own.
   */
  TRUST_PROXY: "false",
  /** OAuth client ids whose Google access tokens are accepted; empty refuses real Google tokens. */
  GOOGLE_CLIENT_IDS: "",
  /**
   * Development mode listens only on a loopback HOST unless this is true: anyone who reaches it
   * could sign in as anyone with a test Google token and read every recovery code.
   */
  DEV_MODE_ON_NETWORK: "false",
  /**
   * A scheduled price change may name a moment up to this far in the past (a phone's clock may be
   * a little behind); it then applies at once, at the current moment. Earlier moments are refused.
   */
  SCHEDULE_SKEW_SECONDS: "120",
  /**
   * Servers sharing a PostgreSQL database look this often for scheduled price changes stored
   * through another server (the one that stored a change waits for its moment itself), so a
   * change still applies when that server is gone; 0 never looks. Not used with SQLite.
   */
  SCHEDULE_POLL_SECONDS: "60",
  /**
   * Where pushes to a user's own devices (fired price alerts) go: "outbox" keeps them in memory,
   * readable at GET /dev/push-outbox?email=... (development only); "webhook" posts each message
   * as JSON {tokens, notification: {title, body}, data} to PUSH_WEBHOOK_URL, a relay to the real
   * push service (such as Firebase Cloud Messaging); "none" only notes them. Empty: "outbox" in
   * development, "none" in production. Another service plugs in as a DevicePushSender.
   */
  PUSH_SERVICE: "",
  PUSH_WEBHOOK_URL: "",
  /** Server log level; requests are logged from "info" on. */
  LOG_LEVEL: "warn",
} as const;

export type EnvName = keyof typeof ENV_DEFAULTS;

export class SettingsError extends Error {}

type Env = Readonly<Record<string, string | undefined>>;

function text(env: Env, name: EnvName): string {
  const value = env[name];
  return value === undefined || value.trim() === "" ? ENV_DEFAULTS[name] : value.trim();
}

function whole(env: Env, name: EnvName, min: number, max: number): number {
  const raw = text(env, name);
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}

function flag(env: Env, name: EnvName): boolean {
  const raw = text(env, name).toLowerCase();
  if (["1", "true", "yes", "on"].includes(raw)) return true;
  if (["0", "false", "no", "off"].includes(raw)) return false;
  throw new SettingsError(`${name} must be true or false, got "${raw}"`);
}

function list(env: Env, name: EnvName): string[] {
  return text(env, name)
    .split(",")
    .map((item) => item.trim())
    .filter((item) => item !== "");
}

/** Whether a listen address reaches this machine only: 127.0.0.0/8, ::1 or localhost. */
export function isLoopback(host: string): boolean {
  const bare = host.replace(/^\[(.*)\]$/, "$1").toLowerCase();
  if (bare === "localhost" || bare === "::1") return true;
  const v4 = bare.startsWith("::ffff:") ? bare.slice("::ffff:".length) : bare;
  return isIPv4(v4) && v4.startsWith("127.");
}

/** Reads the settings from the environment; throws a SettingsError for a bad value. */
export function readSettings(env: Env = process.env): Settings {
  const mode = text(env, "KALORA_ENV").toLowerCase();
  if (mode !== "production" && mode !== "development") {
    throw new SettingsError(`KALORA_ENV must be production or development, got "${mode}"`);
  }
  const sameSite = text(env, "COOKIE_SAME_SITE").toLowerCase();
  if (sameSite !== "lax" && sameSite !== "strict" && sameSite !== "none") {
    throw new SettingsError(`COOKIE_SAME_SITE must be lax, strict or none, got "${sameSite}"`);
  }
  const demoPassword = text(env, "DEMO_PASSWORD");
  if (demoPassword.length < 8) throw new SettingsError("DEMO_PASSWORD needs at least 8 characters");
  const otpSecret = text(env, "OTP_SECRET");
  if (otpSecret !== "" && otpSecret.length < 32) {
    throw new SettingsError("OTP_SECRET needs at least 32 characters (or leave it empty)");
  }
  const host = text(env, "HOST");
  const devModeOnNetwork = flag(env, "DEV_MODE_ON_NETWORK");
  if (mode === "development" && !isLoopback(host) && !devModeOnNetwork) {
    throw new SettingsError(
      `development mode listens only on a loopback address, not HOST=${host} ` +
        "(set KALORA_ENV=production, or DEV_MODE_ON_NETWORK=true to allow it on purpose)",
    );
  }
  const requestTimeoutSeconds = whole(env, "REQUEST_TIMEOUT_SECONDS", 1, 3600);
  const headersTimeoutSeconds = whole(env, "HEADERS_TIMEOUT_SECONDS", 1, 3600);
  if (headersTimeoutSeconds > requestTimeoutSeconds) {
    throw new SettingsError("HEADERS_TIMEOUT_SECONDS must not exceed REQUEST_TIMEOUT_SECONDS");
  }
  const secure = text(env, "COOKIE_SECURE") === "" ? mode === "production" : undefined;
  const publicBaseUrl = text(env, "PUBLIC_BASE_URL").replace(/\/+$/, "");
  if (publicBaseUrl !== "" && !/^https?:\/\/[^/\s]+(\/[^\s]*)?$/i.test(publicBaseUrl)) {
    throw new SettingsError("PUBLIC_BASE_URL must be an http(s) URL");
  }
  const pushService = (
    text(env, "PUSH_SERVICE") || (mode === "development" ? "outbox" : "none")
  ).toLowerCase();
  if (pushService !== "outbox" && pushService !== "webhook" && pushService !== "none") {
    throw new SettingsError(`PUSH_SERVICE must be outbox, webhook or none, got "${pushService}"`);
  }
  if (pushService === "outbox" && mode !== "development") {
    throw new SettingsError("PUSH_SERVICE=outbox is for development mode only");
  }
  const databaseUrl = text(env, "DATABASE_URL");
  // The URL itself is never repeated: it may hold a password.
  if (databaseUrl !== "" && !/^postgres(ql)?:\/\/./i.test(databaseUrl)) {
    throw new SettingsError("DATABASE_URL must be a postgres:// or postgresql:// URL (or empty)");
  }
  if (databaseUrl !== "" && databaseAddress(databaseUrl) === undefined) {
    throw new SettingsError("DATABASE_URL is not a URL that can be read");
  }
  const pushWebhookUrl = text(env, "PUSH_WEBHOOK_URL");
  if (pushService === "webhook" && !/^https?:\/\/[^/\s]+(\/[^\s]*)?$/i.test(pushWebhookUrl)) {
    throw new SettingsError("PUSH_SERVICE=webhook needs PUSH_WEBHOOK_URL, an http(s) URL");
  }
  return {
    development: mode === "development",
    host,
    port: whole(env, "PORT", 0, 65535),
    dataDir: path.resolve(text(env, "DATA_DIR")),
    databaseUrl,
    appDir: path.resolve(text(env, "APP_DIR")),
    publicBaseUrl,
    accessTokenTtlSeconds: whole(env, "ACCESS_TOKEN_TTL_SECONDS", 10, 86_400),
    refreshTokenTtlSeconds: whole(env, "REFRESH_TOKEN_TTL_SECONDS", 60, 365 * 86_400),
    otpTtlSeconds: whole(env, "OTP_TTL_SECONDS", 60, 3600),
    otpMaxAttempts: whole(env, "OTP_MAX_ATTEMPTS", 1, 20),
    otpResendSeconds: whole(env, "OTP_RESEND_SECONDS", 0, 3600),
    resetTokenTtlSeconds: whole(env, "RESET_TOKEN_TTL_SECONDS", 60, 86_400),
    otpDailyMaxCodes: whole(env, "OTP_DAILY_MAX_CODES", 1, 1000),
    otpDailyMaxWrong: whole(env, "OTP_DAILY_MAX_WRONG", 1, 10_000),
    otpSecret,
    loginFreeFailures: whole(env, "LOGIN_FREE_FAILURES", 1, 1000),
    loginMaxDelaySeconds: whole(env, "LOGIN_MAX_DELAY_SECONDS", 1, 86_400),
    corsOrigins: list(env, "CORS_ORIGINS"),
    // SameSite=None cookies are dropped by browsers unless they are Secure.
    cookieSecure: sameSite === "none" ? true : (secure ?? flag(env, "COOKIE_SECURE")),
    cookieSameSite: sameSite,
    demoUserEmail: text(env, "DEMO_USER_EMAIL").toLowerCase(),
    demoStaffEmail: text(env, "DEMO_STAFF_EMAIL").toLowerCase(),
    demoPassword,
    demoPasswordIsDefault: demoPassword === ENV_DEFAULTS.DEMO_PASSWORD,
    seedExtraCommodities: whole(env, "SEED_EXTRA_COMMODITIES", 0, 100_000),
    rateLimitAuthMax: whole(env, "RATE_LIMIT_AUTH_MAX", 1, 100_000),
    rateLimitWindowSeconds: whole(env, "RATE_LIMIT_WINDOW_SECONDS", 1, 86_400),
    rateLimitRefreshMax: whole(env, "RATE_LIMIT_REFRESH_MAX", 1, 100_000),
    rateLimitWriteMax: whole(env, "RATE_LIMIT_WRITE_MAX", 1, 100_000),
    devModeOnNetwork,
    scheduleSkewSeconds: whole(env, "SCHEDULE_SKEW_SECONDS", 0, 86_400),
    schedulePollSeconds: whole(env, "SCHEDULE_POLL_SECONDS", 0, 86_400),
    bodyLimitBytes: whole(env, "BODY_LIMIT_BYTES", 1024, 50 * 1024 * 1024),
    requestTimeoutMs: requestTimeoutSeconds * 1000,
    headersTimeoutMs: headersTimeoutSeconds * 1000,
    connectionTimeoutMs: whole(env, "CONNECTION_TIMEOUT_SECONDS", 1, 3600) * 1000,
    keepAliveTimeoutMs: whole(env, "KEEP_ALIVE_TIMEOUT_SECONDS", 1, 3600) * 1000,
    maxConnections: whole(env, "MAX_CONNECTIONS", 1, 1_000_000),
    refreshReuseGraceMs: whole(env, "REFRESH_REUSE_GRACE_SECONDS", 0, 60) * 1000,
    rateLimitProfileMax: whole(env, "RATE_LIMIT_PROFILE_MAX", 1, 100_000),
    trustProxy: flag(env, "TRUST_PROXY"),
    googleClientIds: list(env, "GOOGLE_CLIENT_IDS"),
    logLevel: text(env, "LOG_LEVEL"),
    pushService,
    pushWebhookUrl,
  };
}
