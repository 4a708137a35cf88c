import path from "node:path";
import { describe, expect, it } from "vitest";
import { ENV_DEFAULTS, isLoopback, readSettings, SettingsError } from "./Settings";

describe("readSettings", () => {
  it("falls back to the documented defaults", () => {
    const settings = readSettings({});
    expect(settings).toMatchObject({
      development: false,
      databaseUrl: "",
      schedulePollSeconds: 60,
      host: "127.0.0.1",
      port: 8787,
      accessTokenTtlSeconds: 900,
      otpTtlSeconds: 600,
      otpResendSeconds: 60,
      demoUserEmail: ENV_DEFAULTS.DEMO_USER_EMAIL,
      demoPasswordIsDefault: true,
      cookieSameSite: "lax",
      cookieSecure: true,
      requestTimeoutMs: 30_000,
      maxConnections: 1000,
    });
    expect(settings.corsOrigins).toEqual(
      expect.arrayContaining(["capacitor://localhost", "http://localhost", "https://localhost"]),
    );
    expect(path.isAbsolute(settings.dataDir)).toBe(true);
  });

  it("reads values from the environment", () => {
    const settings = readSettings({
      KALORA_ENV: "Development",
      PORT: "0",
      CORS_ORIGINS: " https://a.example , https://b.example ",
      DEMO_PASSWORD: "sandi-operator",
      COOKIE_SAME_SITE: "none",
      PUBLIC_BASE_URL: "https://kalora.example/",
    });
    expect(settings.development).toBe(true);
    expect(settings.port).toBe(0);
    expect(settings.corsOrigins).toEqual(["https://a.example", "https://b.example"]);
    expect(settings.demoPasswordIsDefault).toBe(false);
    // SameSite=None cookies only work when Secure.
    expect(settings.cookieSecure).toBe(true);
    expect(settings.publicBaseUrl).toBe("https://kalora.example");
  });

  // Production cookies travel over HTTPS only unless told otherwise; development runs on http.
  it.each([
    [{}, true],
    [{ KALORA_ENV: "development" }, false],
    [{ COOKIE_SECURE: "false" }, false],
    [{ KALORA_ENV: "development", COOKIE_SECURE: "true" }, true],
  ])("with %j the refresh cookie is Secure: %s", (env, secure) => {
    expect(readSettings(env).cookieSecure).toBe(secure);
  });

  it.each(["postgres://kalora@db.example/harga", "POSTGRESQL://kalora:sandi@db.example:5433/h"])(
    "takes the PostgreSQL database %s",
    (url) => {
      expect(readSettings({ DATABASE_URL: url }).databaseUrl).toBe(url);
    },
  );

  // The URL may hold a password: a refusal never repeats it.
  it.each(["mysql://kalora:rahasia-sekali@db.example/harga", "postgres://kalora:rahasia-sekali@["])(
    "refuses DATABASE_URL=%s without repeating it",
    (url) => {
      expect(() => readSettings({ DATABASE_URL: url })).toThrow(SettingsError);
      expect(() => readSettings({ DATABASE_URL: url })).not.toThrow(/rahasia-sekali/);
    },
  );

  // A bad value stops the start with a clear message instead of a surprise later.
  it.each([
    { PORT: "80a" },
    { PORT: "70000" },
    { KALORA_ENV: "staging" },
    { ACCESS_TOKEN_TTL_SECONDS: "1" },
    { DEMO_PASSWORD: "pendek" },
    { COOKIE_SECURE: "mungkin" },
    { PUBLIC_BASE_URL: "javascript:alert(1)" },
    { OTP_SECRET: "terlalu-pendek" },
    { SCHEDULE_SKEW_SECONDS: "-1" },
    { REQUEST_TIMEOUT_SECONDS: "0" },
    { REQUEST_TIMEOUT_SECONDS: "10", HEADERS_TIMEOUT_SECONDS: "20" },
    { MAX_CONNECTIONS: "0" },
    { KALORA_ENV: "development", HOST: "0.0.0.0" },
    { KALORA_ENV: "development", HOST: "192.168.1.20" },
  ])("refuses %j", (env) => {
    expect(() => readSettings(env)).toThrow(SettingsError);
  });

  it("runs development mode on a network address only when told so explicitly", () => {
    expect(() => readSettings({ KALORA_ENV: "development", HOST: "0.0.0.0" })).toThrow(
      /DEV_MODE_ON_NETWORK=true/,
    );
    const settings = readSettings({
      KALORA_ENV: "development",
      HOST: "0.0.0.0",
      DEV_MODE_ON_NETWORK: "true",
    });
    expect(settings).toMatchObject({ development: true, devModeOnNetwork: true });
    // Production mode has nothing to hide on a network address.
    expect(readSettings({ HOST: "0.0.0.0" }).host).toBe("0.0.0.0");
  });

  // The listen addresses that only this machine can reach.
  it.each([
    ["127.0.0.1", true],
    ["127.1.2.3", true],
    ["::1", true],
    ["[::1]", true],
    ["localhost", true],
    ["::ffff:127.0.0.1", true],
    ["0.0.0.0", false],
    ["::", false],
    ["10.0.2.2", false],
    ["kalora.example", false],
  ])("counts %s as loopback: %s", (host, loopback) => {
    expect(isLoopback(host)).toBe(loopback);
  });
});

describe("the push service for users' devices", () => {
  // The default follows the mode; the outbox is never open in production.
  it.each([
    [{}, "none"],
    [{ KALORA_ENV: "development" }, "outbox"],
    [{ KALORA_ENV: "development", PUSH_SERVICE: "none" }, "none"],
    [{ PUSH_SERVICE: "webhook", PUSH_WEBHOOK_URL: "https://relay.example/push" }, "webhook"],
  ])("%j chooses %s", (env, service) => {
    expect(readSettings(env).pushService).toBe(service);
  });

  it.each([
    [{ PUSH_SERVICE: "outbox" }, "PUSH_SERVICE=outbox is for development mode only"],
    [{ PUSH_SERVICE: "webhook" }, "PUSH_SERVICE=webhook needs PUSH_WEBHOOK_URL, an http(s) URL"],
    [{ PUSH_SERVICE: "fcm" }, 'PUSH_SERVICE must be outbox, webhook or none, got "fcm"'],
  ])("refuses %j", (env, message) => {
    expect(() => readSettings(env)).toThrow(new SettingsError(message));
  });
});
