import path from "node:path";
import { fileURLToPath } from "node:url";

/** Root of the repository, two folders above this file's folder. */
const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..", "..");

export type SameSite = "lax" | "strict" | "none";

/**
 * Every setting of the backend. Each one is read from the environment
 * variable of the same name in upper snake case (see `ENV_DEFAULTS`).
 */
export interface Settings {
  /** Development mode turns on the dev outbox and the dev Google verifier. */
  readonly development: boolean;
  readonly host: string;
  readonly port: number;
  /** SQLite file and uploaded pictures live here. */
  readonly dataDir: string;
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
  readonly bodyLimitBytes: number;
  /** Behind a reverse proxy: take the client address from X-Forwarded-For. */
  readonly trustProxy: boolean;
  /** OAuth client ids whose Google access tokens are accepted. */
  readonly googleClientIds: readonly string[];
  readonly logLevel: string;
}

/**
 * Documented defaults, keyed by environment variable. The demo password is
 * public on purpose: it only opens the seeded demo accounts.
 */
export const ENV_DEFAULTS = {
  KALORA_ENV: "production",
  HOST: "127.0.0.1",
  PORT: "8787",
  DATA_DIR: path.join(REPO_ROOT, "data"),
  APP_DIR: path.join(REPO_ROOT, "dist"),
  PUBLIC_BASE_URL: "",
  ACCESS_TOKEN_TTL_SECONDS: "900",
  REFRESH_TOKEN_TTL_SECONDS: String(30 * 24 * 3600),
  OTP_TTL_SECONDS: "600",
  OTP_MAX_ATTEMPTS: "5",
  OTP_RESEND_SECONDS: "60",
  RESET_TOKEN_TTL_SECONDS: "900",
  CORS_ORIGINS: [
    "http://localhost:5173",
    "http://127.0.0.1:5173",
    "capacitor://localhost",
    "http://localhost",
    "https://localhost",
  ].join(","),
  COOKIE_SECURE: "false",
  COOKIE_SAME_SITE: "lax",
  DEMO_USER_EMAIL: "warga@kalora.example",
  DEMO_STAFF_EMAIL: "petugas@kalora.example",
  DEMO_PASSWORD: "KaloraDemo2025",
  SEED_EXTRA_COMMODITIES: "0",
  RATE_LIMIT_AUTH_MAX: "10",
  RATE_LIMIT_WINDOW_SECONDS: "60",
  BODY_LIMIT_BYTES: String(1024 * 1024),
  TRUST_PROXY: "false",
  GOOGLE_CLIENT_IDS: "",
  LOG_LEVEL: "info",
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
  const publicBaseUrl = text(env, "PUBLIC_BASE_URL").replace(/\/+$/, "");
  if (publicBaseUrl !== "" && !/^https?:\/\/[^/\s]+(\/[^\s]*)?$/i.test(publicBaseUrl)) {
    throw new SettingsError("PUBLIC_BASE_URL must be an http(s) URL");
  }
  return {
    development: mode === "development",
    host: text(env, "HOST"),
    port: whole(env, "PORT", 0, 65535),
    dataDir: path.resolve(text(env, "DATA_DIR")),
    appDir: path.resolve(text(env, "APP_DIR")),
    publicBaseUrl,
    accessTokenTtlSeconds: whole(env, "ACCESS_TOKEN_TTL_SECONDS", 10, 86_400),
    refreshTokenTtlSeconds: whole(env, "REFRESH_TOKEN_TTL_SECONDS", 60, 365 * 86_400),
    otpTtlSeconds: whole(env, "OTP_TTL_SECONDS", 60, 3600),
    otpMaxAttempts: whole(env, "OTP_MAX_ATTEMPTS", 1, 20),
    otpResendSeconds: whole(env, "OTP_RESEND_SECONDS", 0, 3600),
    resetTokenTtlSeconds: whole(env, "RESET_TOKEN_TTL_SECONDS", 60, 86_400),
    corsOrigins: list(env, "CORS_ORIGINS"),
    // SameSite=None cookies are dropped by browsers unless they are Secure.
    cookieSecure: sameSite === "none" ? true : flag(env, "COOKIE_SECURE"),
    cookieSameSite: sameSite,
    demoUserEmail: text(env, "DEMO_USER_EMAIL").toLowerCase(),
    demoStaffEmail: text(env, "DEMO_STAFF_EMAIL").toLowerCase(),
    demoPassword,
    demoPasswordIsDefault: demoPassword === ENV_DEFAULTS.DEMO_PASSWORD,
    seedExtraCommodities: whole(env, "SEED_EXTRA_COMMODITIES", 0, 100_000),
    rateLimitAuthMax: whole(env, "RATE_LIMIT_AUTH_MAX", 1, 100_000),
    rateLimitWindowSeconds: whole(env, "RATE_LIMIT_WINDOW_SECONDS", 1, 86_400),
    bodyLimitBytes: whole(env, "BODY_LIMIT_BYTES", 1024, 50 * 1024 * 1024),
    trustProxy: flag(env, "TRUST_PROXY"),
    googleClientIds: list(env, "GOOGLE_CLIENT_IDS"),
    logLevel: text(env, "LOG_LEVEL"),
  };
}
