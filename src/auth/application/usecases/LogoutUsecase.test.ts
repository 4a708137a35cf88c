/*
 * Tests signing out with a real session, an in-memory store, a test database and a fake
 * repository. The first group checks that the device is cleared whether the backend accepts,
 * refuses, stays silent or throws, and that the token stays out of the warnings. The second
 * follows the LOGOUT_PENDING flag: a missed sign-out sets it, and later contacts or a sign-in send
 * the sign-out again until the backend answers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Failure } from "../../../basekit/errors/Failure";
import { Session } from "../../../basekit/services/Session";
import { Log } from "../../../basekit/utils/Log";
import { Left } from "../../../basekit/utils/Left";
import { Right } from "../../../basekit/utils/Right";
import { MemorySecureStore } from "../../../platform/MemorySecureStore";
import { aToken, aUserModel } from "../../../testing/authBuilders";
import { FakeAuthRepository } from "../../../testing/FakeAuthRepository";
import { createTestDatabase } from "../../../testing/testInfrastructure";
import { LoginUsecase } from "./LoginUsecase";
import { BACKEND_LOGOUT_WAIT_MS, LogoutUsecase } from "./LogoutUsecase";
import { LOGOUT_PENDING } from "./pendingLogout";

// Timers, spies and the `Log.enabled` switch are shared by the tests here, so each is put back
// even when a test fails halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Log.enabled = false;
});

/**
 * Builds a fresh device with a token, a remembered e-mail address and one cached user, so that
 * both what goes and what stays can be checked.
 */
async function signedIn() {
  const store = new MemorySecureStore();
  const session = new Session(store);
  await session.saveUserCridentials("acc-secret-1");
  await store.set("remember-me", "ayu@example.com");
  const database = await createTestDatabase();
  await database.store.users.put(aUserModel().toRow());
  const repository = new FakeAuthRepository();
  return { store, session, database, repository };
}

/**
 * The remembered e-mail address must survive; the token and the cached users must not.
 */
async function expectSignedOut({ store, session, database }: Awaited<ReturnType<typeof signedIn>>) {
  expect(session.isAuthenticated).toBe(false);
  expect(await session.getToken()).toBeUndefined();
  expect(store.entries.get("remember-me")).toBe("ayu@example.com");
  expect(await database.store.users.count()).toBe(0);
}

describe("LogoutUsecase", () => {
  it("ends the backend session while the token is still stored, then clears the device", async () => {
    const setup = await signedIn();
    let tokenAtBackend: string | undefined;
    // Reads the token at the moment the backend is called. Were the session cleared first, this
    // would be undefined and the expectation below would fail.
    vi.spyOn(setup.repository, "logout").mockImplementation(async () => {
      tokenAtBackend = await setup.session.getToken();
      return new Right(true);
    });

    await new LogoutUsecase(setup.repository, setup.session, setup.database).call();

    expect(tokenAtBackend).toBe("acc-secret-1");
    await expectSignedOut(setup);
  });

  // Signing out on the device never depends on the backend; the log never names the token.
  it.each([
    ["refuses", new Left<Failure, boolean>(new Failure("Connection Unavailable")), 0],
    ["never answers", "never" as const, BACKEND_LOGOUT_WAIT_MS],
  ])("signs out on the device when the backend %s", async (_case, answer, waitMs) => {
    const setup = await signedIn();
    // Only the wait is faked: the cache underneath runs on its own timers.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    setup.repository.logoutResult = answer;
    Log.enabled = true;
    const warnings: string[] = [];
    vi.spyOn(console, "warn").mockImplementation((line: string) => warnings.push(line));

    // Not awaited yet: with faked timers the wait for a silent backend ends only when the next
    // line moves the clock. The refusal needs no wait, so there the clock moves by 0.
    const done = new LogoutUsecase(setup.repository, setup.session, setup.database).call();
    await vi.advanceTimersByTimeAsync(waitMs);
    await done;

    await expectSignedOut(setup);
    // Exactly one warning is expected, so a failed backend sign-out is neither silent nor reported
    // twice.
    expect(warnings).toHaveLength(1);
    expect(warnings.join()).not.toContain("acc-secret-1");
  });

  it("signs out on the device when ending the backend session throws", async () => {
    const setup = await signedIn();
    // The token is put inside the error message on purpose, so logging that message as it stands
    // would fail the test.
    vi.spyOn(setup.repository, "logout").mockRejectedValue(new Error("token acc-secret-1 bad"));
    Log.enabled = true;
    const warnings: string[] = [];
    vi.spyOn(console, "warn").mockImplementation((line: string) => warnings.push(line));

    await new LogoutUsecase(setup.repository, setup.session, setup.database).call();

    await expectSignedOut(setup);
    expect(warnings.join()).not.toContain("acc-secret-1");
  });
});

describe("a sign-out the backend missed", () => {
  const refused = () => new Left<Failure, boolean>(new Failure("Connection Unavailable"));

  // Leaves the device signed out with the flag set and one `logout` call already counted, which
  // the counts in the tests below include.
  async function missedSignOut() {
    const setup = await signedIn();
    setup.repository.logoutResult = refused();
    const usecase = new LogoutUsecase(setup.repository, setup.session, setup.database);
    await usecase.call();
    return { ...setup, usecase };
  }

  it("is remembered, and only when the backend did not end the session", async () => {
    const missed = await missedSignOut();
    expect(await missed.session.getBool(LOGOUT_PENDING)).toBe(true);
    const reached = await signedIn();
    await new LogoutUsecase(reached.repository, reached.session, reached.database).call();
    expect(await reached.session.getBool(LOGOUT_PENDING)).toBe(false);
  });

  // The next contact sends it again; only an answer from the backend ends it.
  it.each([
    ["answers", new Right<Failure, boolean>(true), false],
    ["is still out of reach", refused(), true],
  ])(
    "is sent again at the next contact, and when the backend %s stays remembered: %s",
    async (_case, answer, still) => {
      const { usecase, repository, session } = await missedSignOut();
      repository.logoutResult = answer;
      await usecase.finishPending();
      // One call from the missed sign-out and one from `finishPending`.
      expect(repository.callsOf("logout")).toHaveLength(2);
      expect(await session.getBool(LOGOUT_PENDING)).toBe(still);
      // A second run shows whether the flag really steers the sending: after an answer the count
      // stays at 2, after another refusal it rises to 3.
      await usecase.finishPending();
      expect(repository.callsOf("logout")).toHaveLength(still ? 3 : 2);
    },
  );

  it("ends the old session before a sign-in replaces its cookie", async () => {
    const { repository, session } = await missedSignOut();
    repository.logoutResult = new Right(true);
    repository.signInResult = new Right(aToken());
    const result = await new LoginUsecase(repository, session).call("ayu@example.com", "sandi");
    expect(result.isRight()).toBe(true);
    // The first `logout` is the missed one, the second is sent by LoginUsecase before its own
    // `login`. The order matters because the sign-in replaces the cookie of the old session.
    expect(repository.calls.map((c) => c.name)).toEqual(["logout", "logout", "login"]);
    expect(await session.getBool(LOGOUT_PENDING)).toBe(false);
  });
});
