/*
 * Builds the auth feature through its real registrations and drives it from the state holder down
 * to HTTP. Only the edges are replaced: msw answers the requests, and the secure store, push
 * messaging and device info are test doubles. One test checks the lifetimes of registered objects.
 * The other walks through a stored session, a sign-out, a refused sign-in and an accepted one, in
 * that order, since each step starts from the state the previous one left. It ends by searching
 * the captured log for secrets.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Locator } from "../../basekit/services/Locator";
import { Log } from "../../basekit/utils/Log";
import { Database } from "../../core/database/Database";
import { RegisterInfrastructure } from "../../module_registry";
import { MemorySecureStore } from "../../platform/MemorySecureStore";
import { aUserJson } from "../../testing/authBuilders";
import { FakeDeviceInfo } from "../../testing/FakeDeviceInfo";
import { FakePushMessaging } from "../../testing/FakePushMessaging";
import { TEST_API } from "../../testing/testInfrastructure";
import { LoginUsecase } from "../application/usecases/LoginUsecase";
import { AuthProvider } from "../presentation/provider/AuthProvider";
import { AuthService } from "./AuthService";

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  server.resetHandlers();
  // Puts the real console methods back. Log.enabled is shared by the whole test file, so it has to
  // be switched off by hand.
  vi.restoreAllMocks();
  Log.enabled = false;
});
afterAll(() => server.close());

const url = (path: string) => `${TEST_API}${path}`;
/**
 * Each value is used in the session test below as a token or password. A new secret in that flow
 * is only searched for if it is added here.
 */
const SECRETS = ["stored-token", "push-secret", "pw-secret", "fresh-token", "refresh-secret"];

async function wiredLocator(store: MemorySecureStore) {
  const locator = new Locator();
  // The random database name keeps users cached by one test out of the next one's database.
  RegisterInfrastructure.addInfrastructure(locator, {
    baseUrl: TEST_API,
    secureStore: () => store,
    databaseName: `auth-wiring-${Math.random().toString(36).slice(2)}`,
    pushMessaging: () => new FakePushMessaging("push-secret"),
    deviceInfo: () => new FakeDeviceInfo("device-1"),
  });
  AuthService.dependencies(locator);
  await locator.allReady();
  return locator;
}

/** Everything written to the console while logging is on. */
function captureLog(): string[] {
  // Without this the console spies could stay empty and the search for secrets would prove
  // nothing.
  Log.enabled = true;
  const lines: string[] = [];
  // Joins all arguments of a call into one line, so a secret is found in whichever argument it was
  // passed.
  const keep = (...args: unknown[]) => lines.push(args.map(String).join(" "));
  vi.spyOn(console, "error").mockImplementation(keep);
  vi.spyOn(console, "warn").mockImplementation(keep);
  vi.spyOn(console, "info").mockImplementation(keep);
  vi.spyOn(console, "log").mockImplementation(keep);
  return lines;
}

describe("AuthService wiring", () => {
  it("hands out one instance of each use case and a new state holder each time", async () => {
    const locator = await wiredLocator(new MemorySecureStore());
    // toBe compares identity: the use case is a lazy singleton, while the state holder comes from
    // a factory.
    expect(locator.get(LoginUsecase)).toBe(locator.get(LoginUsecase));
    expect(locator.get(AuthProvider)).not.toBe(locator.get(AuthProvider));
  });

  it("runs a stored session, a sign-out and a new sign-in over the real chain without logging secrets", async () => {
    // Started before the wiring so that lines logged during start-up are searched too.
    const log = captureLog();
    const store = new MemorySecureStore();
    // Plays the part of a session left by an earlier run, written before the wiring so that
    // start-up code already finds it.
    await store.set("accessToken", "stored-token");
    await store.set("login", "true");
    const locator = await wiredLocator(store);
    const seenAuth: (string | null)[] = [];
    const uploads: unknown[] = [];
    // The profile and logout handlers record the authorization header, which shows the token in
    // use at each step.
    server.use(
      http.get(url("/v1/auth/me"), ({ request }) => {
        seenAuth.push(request.headers.get("authorization"));
        return HttpResponse.json({ data: aUserJson({ role: "admin" }) });
      }),
      http.post(url("/v1/auth/me/fcm-token"), async ({ request }) => {
        uploads.push(await request.json());
        return HttpResponse.json({ data: null });
      }),
      http.post(url("/v1/auth/logout"), ({ request }) => {
        seenAuth.push(request.headers.get("authorization"));
        return HttpResponse.json({ data: null });
      }),
      http.post(url("/v1/auth/login"), async ({ request }) => {
        const body = (await request.json()) as { password?: string };
        // Lets one handler serve both the refused and the accepted sign-in.
        if (body.password !== "pw-secret") {
          return HttpResponse.json(
            { message: "Invalid credentials", errors: { password: ["is wrong"] } },
            { status: 422 },
          );
        }
        return HttpResponse.json({
          data: { access_token: "fresh-token", refresh_token: "refresh-secret" },
        });
      }),
    );
    const provider = locator.get(AuthProvider);
    const database = locator.get(Database);

    await provider.checkAuthentication();
    expect(provider.isAdmin).toBe(true);
    expect(seenAuth).toEqual(["Bearer stored-token"]);
    // The token upload and the cache write may still be running when checkAuthentication resolves,
    // so both are polled for.
    await vi.waitFor(() =>
      expect(uploads).toEqual([{ token: "push-secret", device_id: "device-1" }]),
    );
    await vi.waitFor(async () => expect(await database.store.users.count()).toBe(1));

    await provider.logout();
    // The logout request still carries the old token, so it has to be sent before the session is
    // cleared.
    expect(seenAuth.at(-1)).toBe("Bearer stored-token");
    // Checked without polling: the cached user and the stored entries must be gone by the time
    // logout resolves.
    expect(await database.store.users.count()).toBe(0);
    expect(store.entries.size).toBe(0);

    const refused = await provider.login("ayu@example.com", "wrong");
    expect(refused.isLeft() && refused.left.message).toBe("Invalid credentials");
    const accepted = await provider.login("ayu@example.com", "pw-secret");
    expect(accepted.isRight()).toBe(true);
    expect(store.entries.get("accessToken")).toBe("fresh-token");
    // The login handler records no header, so this entry comes from a profile request sent with
    // the new token before login resolved.
    expect(seenAuth.at(-1)).toBe("Bearer fresh-token");

    // Guards the loop below, which would pass on an empty log without checking anything.
    expect(log.length).toBeGreaterThan(0);
    for (const secret of SECRETS) {
      expect(log.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
