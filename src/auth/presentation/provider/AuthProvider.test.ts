/*
 * Checks how AuthProvider keeps its signed-in flag, its privilege flag and its profile in step
 * with the session, and how often its listeners hear of it. Each test builds a fresh provider with
 * a repository double, sets the results the double will give, and then runs a check, a sign-in, a
 * profile update or a sign-out. Recorders attached just before the step under test capture every
 * notification, so both the number of notifications and the state visible in each can be compared.
 * Timing tests replace the clock; the others run in real time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Failure } from "../../../basekit/errors/Failure";
import { Left } from "../../../basekit/utils/Left";
import { Right } from "../../../basekit/utils/Right";
import { aToken, aUserEntity, aUserModel } from "../../../testing/authBuilders";
import { createTestAuthProvider } from "../../../testing/createTestAuthProvider";
import type { Session } from "../../../basekit/services/Session";
import type { AuthProvider } from "./AuthProvider";

afterEach(() => {
  // Some tests install fake timers, which would otherwise stay in place and stall the next test
  // that waits in real time.
  vi.useRealTimers();
});

/** What listeners could see at each notification. */
function watch(provider: AuthProvider) {
  // Each entry copies the values at the moment of the notification. The provider is mutable, so
  // reading it afterwards would show only the final state. The returned array keeps growing as
  // long as the provider notifies.
  const seen: {
    isAuthenticated: boolean;
    isAdmin: boolean;
    user: unknown;
    loading: boolean;
  }[] = [];
  provider.addListener(() =>
    seen.push({
      isAuthenticated: provider.isAuthenticated,
      isAdmin: provider.isAdmin,
      user: provider.userState.data,
      loading: provider.userState.isLoading,
    }),
  );
  return seen;
}

function countAdminChanges(provider: AuthProvider) {
  // Holds only changes made after this call; the value the notifier already has is not recorded.
  const changes: boolean[] = [];
  provider.adminNotifier.addListener(() => changes.push(provider.adminNotifier.value));
  return changes;
}

/** Only the clock and timeouts are faked: fake-indexeddb needs the real setImmediate. */
function useFakeClock() {
  // Date is faked along with the timers so that both advance together. Call this once the provider
  // is built, so that only the step under test depends on the fake clock.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
}

describe("AuthProvider.checkAuthentication with a stored session", () => {
  it("loads the profile, tells listeners and uploads the push token", async () => {
    const { provider, repository } = await createTestAuthProvider({ signedIn: true });
    repository.meResult = new Right(aUserEntity({ name: "Ayu" }));
    const seen = watch(provider);

    await provider.checkAuthentication();

    expect(provider.isAuthenticated).toBe(true);
    expect(provider.userState.data).toMatchObject({ name: "Ayu" });
    expect(provider.userState.isLoading).toBe(false);
    // The first notification goes out before the profile load starts, so listeners see a signed-in
    // user without a profile.
    expect(seen[0]).toMatchObject({ isAuthenticated: true, user: undefined });
    expect(seen.some((s) => s.loading)).toBe(true);
    expect(seen.at(-1)).toMatchObject({ isAuthenticated: true, loading: false });
    // checkAuthentication starts the upload without awaiting it, so the call may be recorded only
    // after the check has resolved.
    await vi.waitFor(() =>
      expect(repository.callsOf("updateFCMToken")).toEqual([["device-1", "push-1"]]),
    );
  });

  // What makes a user privileged is easy to get backwards: only "public" and no role at all are not.
  it.each([
    { role: "public", admin: false },
    { role: undefined, admin: false },
    { role: "", admin: true },
    { role: "admin", admin: true },
    { role: "Public", admin: true },
  ])("role $role gives isAdmin $admin", async ({ role, admin }) => {
    const { provider, repository } = await createTestAuthProvider({ signedIn: true });
    repository.meResult = new Right(aUserEntity({ role }));
    const adminChanges = countAdminChanges(provider);

    await provider.checkAuthentication();

    // Only a null or undefined role falls back to "public", and the comparison is exact. An empty
    // role and "Public" both differ from "public", so both count as privileged.
    expect(provider.isAdmin).toBe(admin);
    expect(provider.adminNotifier.value).toBe(admin);
    // The notifier starts at false and ignores an unchanged value, so an unprivileged role
    // produces no change at all.
    expect(adminChanges).toEqual(admin ? [true] : []);
  });

  // Without a profile nobody is privileged, whatever went wrong.
  it.each([
    { what: "no user", set: (r: { meResult: unknown }) => (r.meResult = new Right(undefined)) },
    {
      what: "a failure",
      set: (r: { meResult: unknown }) => (r.meResult = new Left(new Failure("Server down"))),
    },
  ])("stays signed in but not privileged with $what", async ({ set }) => {
    const { provider, repository } = await createTestAuthProvider({ signedIn: true });
    set(repository);
    await provider.checkAuthentication();
    // Being signed in comes from the session alone; a profile that cannot be loaded does not end
    // it.
    expect(provider.isAuthenticated).toBe(true);
    expect(provider.userState.data).toBeUndefined();
    expect(provider.isAdmin).toBe(false);
  });

  it("ends the profile load with the error when it fails unexpectedly", async () => {
    const { provider, repository } = await createTestAuthProvider({ signedIn: true });
    repository.meError = new Error("store broken");
    await provider.checkAuthentication();
    // The check resolves although the load failed: the message ends up in userState.error, and
    // nothing is thrown at the caller.
    expect(provider.userState).toMatchObject({
      isLoading: false,
      data: undefined,
      error: "store broken",
    });
    expect(provider.isAdmin).toBe(false);
  });

  it("ignores a push service that fails", async () => {
    const { provider, repository, push } = await createTestAuthProvider({ signedIn: true });
    vi.spyOn(push, "getToken").mockRejectedValue(new Error("no push service"));
    repository.meResult = new Right(aUserEntity());
    await provider.checkAuthentication();
    // Gives the unawaited upload a full turn of the event loop to fail. Without it, the check for
    // no calls could pass before the upload had got that far.
    await new Promise((resolve) => setImmediate(resolve));
    expect(provider.userState.data).toBeDefined();
    expect(repository.callsOf("updateFCMToken")).toEqual([]);
  });
});

describe("AuthProvider.checkAuthentication timing", () => {
  // The splash waits for the slower of the pause and the profile; a check without a session always pauses.
  it.each([
    { signedIn: true, delayed: true, meDelayMs: 1000, settlesAt: 3200 },
    { signedIn: true, delayed: true, meDelayMs: 5000, settlesAt: 5000 },
    { signedIn: true, delayed: false, meDelayMs: 1000, settlesAt: 1000 },
    { signedIn: false, delayed: false, meDelayMs: 0, settlesAt: 3200 },
    { signedIn: false, delayed: true, meDelayMs: 0, settlesAt: 3200 },
  ])(
    "signed in $signedIn, delayed $delayed, profile after $meDelayMs ms: done at $settlesAt ms",
    async ({ signedIn, delayed, meDelayMs, settlesAt }) => {
      const { provider, repository } = await createTestAuthProvider({ signedIn });
      repository.meResult = new Right(aUserEntity());
      repository.meDelayMs = meDelayMs;
      // Switched on after the setup and before the check, so the pause and the profile delay both
      // count from the same zero.
      useFakeClock();
      let done = false;
      // Not awaited, because the promise settles only when the clock is moved below; the flag
      // shows when that happens.
      void provider.checkAuthentication({ delayed, notify: false }).then(() => (done = true));

      // Stops one millisecond short to pin the exact moment. With a delayed check and a profile
      // after 1000 ms, the pause is the slower part: still pending at 3199, done at 3200. With a
      // profile after 5000 ms, the limits are 4999 and 5000.
      await vi.advanceTimersByTimeAsync(settlesAt - 1);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      expect(repository.callsOf("getMe")).toHaveLength(signedIn ? 1 : 0);
    },
  );

  it("without a session tells listeners twice and loads nothing", async () => {
    const { provider, repository } = await createTestAuthProvider();
    const seen = watch(provider);
    useFakeClock();
    const check = provider.checkAuthentication();
    await vi.advanceTimersByTimeAsync(3200);
    await check;
    // One notification comes before the pause and one after it. With no profile load in between,
    // no loading state shows up.
    expect(seen).toEqual([
      { isAuthenticated: false, isAdmin: false, user: undefined, loading: false },
      { isAuthenticated: false, isAdmin: false, user: undefined, loading: false },
    ]);
    // This path also starts finishPending on the logout use case; with no earlier sign-out left
    // over, that reaches the repository with nothing.
    expect(repository.calls).toEqual([]);
  });
});

describe("AuthProvider sign-in", () => {
  // Sign-in, registration and Google sign-in share one flow.
  const actions = [
    { name: "login", run: (p: AuthProvider) => p.login("ayu@example.com", "pw") },
    {
      name: "registerUser",
      // The first "pw" is the confirmation and the fourth argument the password. They are equal
      // here, so a swap would go unnoticed; a separate test below uses different texts.
      run: (p: AuthProvider) => p.registerUser("pw", "ayu@example.com", "Ayu", "pw", "0812"),
    },
    { name: "googleSignIn", run: (p: AuthProvider) => p.googleSignIn("google-token") },
  ];

  it.each(actions)(
    "$name success wipes the cache before re-checking the session",
    async ({ run }) => {
      const { provider, repository, database } = await createTestAuthProvider();
      // A row left by someone else, which must be gone once the new user is signed in.
      await database.store.users.put(aUserModel({ name: "Previous user" }).toRow());
      repository.signInResult = new Right(aToken());
      repository.meResult = new Right(aUserEntity({ role: "admin" }));
      // Both spies call through, so the store is really emptied and the session really read; they
      // only add the record of the order.
      const reset = vi.spyOn(provider.resetDatabaseUsecase, "call");
      const check = vi.spyOn(provider.checkAuthenticationUsecase, "call");

      const result = await run(provider);

      expect(result.isRight() && result.right).toBe(true);
      expect(reset).toHaveBeenCalledOnce();
      expect(check).toHaveBeenCalledOnce();
      // Vitest numbers calls across all mocks from 1, so the smaller number ran first. The
      // fallback 0 makes the comparison fail if the check never ran.
      expect(reset.mock.invocationCallOrder[0]).toBeLessThan(
        check.mock.invocationCallOrder[0] ?? 0,
      );
      expect(await database.store.users.count()).toBe(0);
      expect(provider.isAuthenticated).toBe(true);
      expect(provider.isAdmin).toBe(true);
      await vi.waitFor(() => expect(repository.callsOf("updateFCMToken")).toHaveLength(1));
    },
  );

  it.each(actions)("$name failure changes nothing", async ({ run }) => {
    const { provider, repository, database, session } = await createTestAuthProvider();
    // The cache is wiped only after a successful sign-in, so this row has to survive the refusal.
    await database.store.users.put(aUserModel().toRow());
    repository.signInResult = new Left(new Failure("Invalid credentials"));
    const seen = watch(provider);

    const result = await run(provider);

    expect(result.isLeft() && result.left.message).toBe("Invalid credentials");
    // A Left is handed back before any state is touched, so no listener is told.
    expect(seen).toEqual([]);
    expect(provider.isAuthenticated).toBe(false);
    expect(session.isAuthenticated).toBe(false);
    expect(repository.callsOf("getMe")).toEqual([]);
    expect(await database.store.users.count()).toBe(1);
  });

  it("hands each registration text down under its own name", async () => {
    const { provider, repository } = await createTestAuthProvider();
    // Confirmation and password differ here, so exchanging the two positional strings would show
    // in the recorded object.
    await provider.registerUser("confirm-pw", "ayu@example.com", "Ayu", "the-pw", "0812");
    expect(repository.callsOf("register")).toEqual([
      [
        {
          confirmPassword: "confirm-pw",
          email: "ayu@example.com",
          name: "Ayu",
          password: "the-pw",
          phoneNumber: "0812",
        },
      ],
    ]);
  });

  it("still reads the new session when the cache cannot be wiped", async () => {
    const { provider, repository } = await createTestAuthProvider();
    repository.signInResult = new Right(aToken());
    repository.meResult = new Right(aUserEntity());
    // The sign-in has already succeeded at this point. The provider logs the failed wipe and goes
    // on to the check instead of rejecting.
    vi.spyOn(provider.resetDatabaseUsecase, "call").mockRejectedValue(new Error("store locked"));
    const result = await provider.login("ayu@example.com", "pw");
    expect(result.isRight()).toBe(true);
    expect(provider.isAuthenticated).toBe(true);
    expect(provider.userState.data).toBeDefined();
  });
});

describe("AuthProvider.updateMe", () => {
  it("refreshes the profile without telling listeners or re-deriving isAdmin", async () => {
    const { provider, repository } = await createTestAuthProvider({ signedIn: true });
    repository.meResult = new Right(aUserEntity({ name: "Ayu" }));
    await provider.checkAuthentication();
    // The role changes as well, to show that updateMe reloads the profile without deriving the
    // privilege from it.
    repository.meResult = new Right(aUserEntity({ name: "Ayu L.", role: "admin" }));
    const seen = watch(provider);

    const result = await provider.updateMe("ayu@example.com", "Ayu L.", "0812");

    expect(result.isRight()).toBe(true);
    // The two undefined entries are the image and the current password, handed on even when the
    // caller leaves them out.
    expect(repository.callsOf("updateMe")).toEqual([
      ["ayu@example.com", "Ayu L.", "0812", undefined, undefined],
    ]);
    expect(provider.userState.data).toMatchObject({ name: "Ayu L." });
    expect(seen).toEqual([]);
    expect(provider.isAdmin).toBe(false);
  });

  it("keeps the profile when saving fails", async () => {
    const { provider, repository } = await createTestAuthProvider({ signedIn: true });
    repository.meResult = new Right(aUserEntity({ name: "Ayu" }));
    await provider.checkAuthentication();
    repository.doneResult = new Left(new Failure("Email already taken"));
    // The check above has already loaded the profile once, so the comparison is with this count
    // and not with zero.
    const loads = repository.callsOf("getMe").length;

    const result = await provider.updateMe("taken@example.com", "Ayu", "0812");

    expect(result.isLeft() && result.left.message).toBe("Email already taken");
    expect(repository.callsOf("getMe")).toHaveLength(loads);
    expect(provider.userState.data).toMatchObject({ name: "Ayu" });
  });
});

describe("AuthProvider.logout", () => {
  async function signedInAdmin() {
    const setup = await createTestAuthProvider({ signedIn: true });
    setup.repository.meResult = new Right(aUserEntity({ role: "admin" }));
    await setup.provider.checkAuthentication();
    // Stored after the check, so that the sign-out has a cached row to remove.
    await setup.database.store.users.put(aUserModel().toRow());
    return setup;
  }

  it("clears everything in one notification and tells the router", async () => {
    const { provider, session, database } = await signedInAdmin();
    const seen = watch(provider);
    const adminChanges = countAdminChanges(provider);

    await provider.logout();

    // The session's own sign-out reaches the provider while logout is still running. The state is
    // cleared then, but the notification is held back until logout ends, which leaves exactly one.
    expect(seen).toEqual([
      { isAuthenticated: false, isAdmin: false, user: undefined, loading: false },
    ]);
    // The change to true happened before the recorder was attached. The provider clears its state
    // twice during a logout, and the second time changes nothing, so a single false is recorded.
    expect(adminChanges).toEqual([false]);
    expect(provider.userState.error).toBeUndefined();
    expect(session.isAuthenticated).toBe(false);
    expect(await session.getToken()).toBeUndefined();
    expect(await database.store.users.count()).toBe(0);
  });

  it("shows a signed-out app even when wiping the cache fails, and reports the error", async () => {
    const { provider, database } = await signedInAdmin();
    // Makes the logout use case reject. The provider clears its state and notifies in a finally
    // block, and the error still reaches the caller.
    vi.spyOn(database, "reset").mockRejectedValue(new Error("store locked"));
    const seen = watch(provider);

    await expect(provider.logout()).rejects.toThrow("store locked");

    expect(seen).toHaveLength(1);
    expect(provider.isAuthenticated).toBe(false);
    expect(provider.adminNotifier.value).toBe(false);
  });
});

describe("AuthProvider following the session", () => {
  it("shows a signed-out app at once when the session is signed out elsewhere", async () => {
    const { provider, session, repository } = await createTestAuthProvider({ signedIn: true });
    repository.meResult = new Right(aUserEntity({ role: "admin" }));
    await provider.checkAuthentication();
    const seen = watch(provider);
    const adminChanges = countAdminChanges(provider);

    // As the REST client does after a refused renewal.
    await session.logout();

    // Here logout of the provider is not running, so the session callback clears the state and
    // notifies by itself.
    expect(seen).toEqual([
      { isAuthenticated: false, isAdmin: false, user: undefined, loading: false },
    ]);
    expect(adminChanges).toEqual([false]);
  });

  it("during its own sign-out, is signed out as soon as the session is", async () => {
    const { provider, session } = await createTestAuthProvider({ signedIn: true });
    await provider.checkAuthentication({ notify: false });
    const seenBySession: boolean[] = [];
    // What another holder, told by the session, would read while the cache is still being wiped.
    session.onUserChange(() => seenBySession.push(provider.isAuthenticated));
    const seen = watch(provider);

    await provider.logout();

    // The provider subscribes to the session in its constructor, so it has already cleared its
    // flag when this later callback reads it.
    expect(seenBySession).toEqual([false]);
    expect(seen).toHaveLength(1);
  });

  it("drops a profile that arrives after the session was signed out", async () => {
    const { provider, session, repository } = await createTestAuthProvider({ signedIn: true });
    repository.meResult = new Right(aUserEntity({ role: "admin" }));
    // Keeps the profile request open long enough for the sign-out below to overtake it.
    repository.meDelayMs = 20;

    // Not awaited, so the sign-out falls in the middle of the load. The load began with a sign-out
    // count of 0; the count is 1 when the profile arrives, so it is discarded and its admin role
    // is never applied.
    const check = provider.checkAuthentication();
    await session.logout();
    await check;

    expect(provider).toMatchObject({ isAuthenticated: false, isAdmin: false });
    expect(provider.userState.data).toBeUndefined();
    expect(provider.adminNotifier.value).toBe(false);
  });

  it("after a refused renewal shows a signed-out app, then says the session ran out, once", async () => {
    const { provider, session, repository } = await createTestAuthProvider({ signedIn: true });
    repository.meResult = new Right(aUserEntity());
    await provider.checkAuthentication();
    // Both listeners write to one list, which shows their order relative to each other and not
    // just that each was called.
    const order: string[] = [];
    provider.addListener(() => order.push(`notified, signed in: ${provider.isAuthenticated}`));
    provider.onSessionExpired(() =>
      order.push(`expired, profile held: ${provider.userState.data !== undefined}`),
    );

    await session.logout({ expired: true });

    expect(order).toEqual(["notified, signed in: false", "expired, profile held: false"]);
  });

  it.each([
    {
      why: "the user signs out",
      signedIn: true,
      // The provider is in its own logout when the session reports the sign-out, and that alone
      // keeps the expiry listeners quiet.
      signOut: (p: AuthProvider) => p.logout(),
    },
    {
      why: "a refused renewal finds nobody signed in",
      signedIn: false,
      // The session does report an expiry here, but the provider held no signed-in state, so there
      // is nobody to tell.
      signOut: (_p: AuthProvider, session: Session) => session.logout({ expired: true }),
    },
  ])("says nothing of an expired session when $why", async ({ signedIn, signOut }) => {
    const { provider, session } = await createTestAuthProvider({ signedIn });
    // Without a session the check only waits.
    if (signedIn) await provider.checkAuthentication({ notify: false });
    const expiries = vi.fn();
    provider.onSessionExpired(expiries);
    await signOut(provider, session);
    expect(expiries).not.toHaveBeenCalled();
  });

  it("tells nobody once it is disposed", async () => {
    const { provider, session } = await createTestAuthProvider({ signedIn: true });
    await provider.checkAuthentication({ notify: false });
    const seen = watch(provider);
    // Disposing ends the subscription to the session, so the sign-out that follows no longer
    // reaches the provider.
    provider.dispose();
    await session.logout();
    expect(seen).toEqual([]);
  });
});
