import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { LightMyRequestResponse } from "fastify";
import { createServer, type KaloraServer } from "../createServer";
import { LogPushSender } from "../push/LogPushSender";
import { readSettings } from "../settings/Settings";
import { FakeClock } from "./FakeClock";
import { onPostgres, scratchPostgres } from "./testDatabase";

export interface TestServer extends KaloraServer {
  clock: FakeClock;
  push: LogPushSender;
  dir: string;
  close(): Promise<void>;
}

/** The password of the seeded demo accounts in tests. */
export const TEST_PASSWORD = "rahasia-uji-123";
export const DEMO_USER = "warga@uji.example";
export const DEMO_STAFF = "petugas@uji.example";

/**
 * A server on a fresh temporary data folder (and, when the tests run on
 * PostgreSQL, a fresh database unless `env` names one), in development mode,
 * on a fake clock, with a short chart history so seeding stays quick.
 */
export async function startTestServer(
  env: Record<string, string> = {},
  clock = new FakeClock(),
): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "kalora-server-"));
  const scratch =
    onPostgres && env.DATABASE_URL === undefined ? await scratchPostgres() : undefined;
  const settings = readSettings({
    DATABASE_URL: scratch?.url ?? "",
    KALORA_ENV: "development",
    DATA_DIR: path.join(dir, "data"),
    APP_DIR: path.join(dir, "app"),
    DEMO_USER_EMAIL: DEMO_USER,
    DEMO_STAFF_EMAIL: DEMO_STAFF,
    DEMO_PASSWORD: TEST_PASSWORD,
    RATE_LIMIT_AUTH_MAX: "1000",
    RATE_LIMIT_REFRESH_MAX: "1000",
    RATE_LIMIT_WRITE_MAX: "1000",
    RATE_LIMIT_PROFILE_MAX: "1000",
    // Tests move the clock by days; a look every minute of it would only cost time.
    SCHEDULE_POLL_SECONDS: "0",
    ...env,
  });
  const push = new LogPushSender(() => undefined);
  let server: KaloraServer;
  try {
    server = await createServer({
      settings,
      clock,
      push,
      chartDays: 40,
      announce: () => undefined,
    });
    await server.app.ready();
  } catch (error) {
    await scratch?.drop();
    throw error;
  }
  return {
    ...server,
    clock,
    push,
    dir,
    close: async () => {
      await server.app.close();
      await scratch?.drop();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface SignedIn {
  accessToken: string;
  refreshCookie: string;
}

/** The value of the refresh cookie an answer sets on the auth paths, or undefined. */
export function refreshCookieOf(response: LightMyRequestResponse): string | undefined {
  return response.cookies.find((c) => c.name === "kalora_refresh" && c.path === "/api/v1/auth")
    ?.value;
}

export async function signIn(
  server: KaloraServer,
  email: string,
  password = TEST_PASSWORD,
): Promise<SignedIn> {
  const response = await server.app.inject({
    method: "POST",
    url: "/api/v1/auth/login",
    payload: { email, password },
  });
  if (response.statusCode !== 200) throw new Error(`sign-in failed: ${response.body}`);
  const body = response.json<{ data: { access_token: string } }>();
  return { accessToken: body.data.access_token, refreshCookie: refreshCookieOf(response) ?? "" };
}

export function bearer(token: string | undefined): Record<string, string> {
  return { authorization: `Bearer ${token ?? "null"}` };
}
