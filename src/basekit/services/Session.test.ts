/*
 * Runs Session against an in-memory store and checks three things: what it concludes from stored
 * entries at start, what it writes and clears, and what user-change listeners are told. Most cases
 * go through started(), which fills the store first, and then call saveUserCridentials() or
 * logout(). The order matters throughout: the signed-in flag changes at once, while listeners hear
 * after the store work has ended, even if it failed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Log } from "../utils/Log";
import { MemorySecureStore } from "../../platform/MemorySecureStore";
import { Session } from "./Session";

/**
 * Entries must be in the store before init(), which reads them to set isAuthenticated; later
 * writes straight to the store would not change that flag.
 */
async function started(
  entries: Record<string, string>,
): Promise<{ session: Session; store: MemorySecureStore }> {
  const store = new MemorySecureStore();
  for (const [key, value] of Object.entries(entries)) await store.set(key, value);
  const session = new Session(store);
  await session.init();
  return { session, store };
}

describe("Session", () => {
  // What is stored decides whether the app starts signed in.
  it.each<{ stored: Record<string, string>; signedIn: boolean }>([
    { stored: {}, signedIn: false },
    { stored: { login: "true" }, signedIn: true },
    { stored: { accessToken: "t" }, signedIn: true },
    { stored: { accessToken: "" }, signedIn: true },
    { stored: { login: "false" }, signedIn: false },
  ])("starts signed in = $signedIn from $stored", async ({ stored, signedIn }) => {
    const { session } = await started(stored);
    expect(session.isAuthenticated).toBe(signedIn);
  });

  it("saves credentials under the three keys and is signed in at once", async () => {
    const { session, store } = await started({});
    // Deliberately not awaited yet: the flag is set before the first store write, so it must
    // already be true here.
    const saving = session.saveUserCridentials("secret-token");
    expect(session.isAuthenticated).toBe(true);
    await saving;
    expect(Object.fromEntries(store.entries)).toEqual({
      accessToken: "secret-token",
      login: "true",
      isNewcomers: "true",
    });
  });

  it("forgets everything on logout but keeps remember-me", async () => {
    const { session, store } = await started({ "remember-me": "ayu@kalora.id" });
    await session.saveUserCridentials("t");
    await session.logout();
    // logout() clears the whole store and then writes "remember-me" back without awaiting it; this
    // extra turn gives that write time to land.
    await Promise.resolve();
    expect(session.isAuthenticated).toBe(false);
    expect(await session.getToken()).toBeUndefined();
    expect(Object.fromEntries(store.entries)).toEqual({ "remember-me": "ayu@kalora.id" });
  });

  it("stores booleans as text and reads only 'true' as true", async () => {
    const { session, store } = await started({});
    await session.save("login", true);
    expect(store.entries.get("login")).toBe("true");
    await store.set("other", "yes");
    expect(await session.getBool("other")).toBe(false);
    // A missing key gives false rather than undefined, so callers need not tell the two apart.
    expect(await session.getBool("missing")).toBe(false);
  });
});

// Stands outside both suites, so spies on Log and on a store are undone after every case in the
// file.
afterEach(() => vi.restoreAllMocks());

describe("Session user changes", () => {
  /** What listeners heard, and whether the token was still stored when they did. */
  function listen(session: Session) {
    // The token read starts inside the listener, so it shows what the store held at the moment of
    // the notice, not at the end of the test.
    const heard: { signedIn: boolean; token: Promise<string | undefined> }[] = [];
    const stop = session.onUserChange((signedIn) =>
      heard.push({ signedIn, token: session.getToken() }),
    );
    return { heard, stop };
  }

  it("tells of a sign-in once the token is stored, and of a sign-out once it is gone", async () => {
    const { session } = await started({});
    const { heard } = listen(session);

    await session.saveUserCridentials("t-1");
    await session.logout();

    expect(heard.map((h) => h.signedIn)).toEqual([true, false]);
    expect(await heard[0]?.token).toBe("t-1");
    expect(await heard[1]?.token).toBeUndefined();
  });

  it("stays quiet when a signed-in user's token is renewed", async () => {
    // With these entries init() leaves the session signed in, so saveUserCridentials() counts as a
    // renewal and skips the notice.
    const { session } = await started({ accessToken: "old", login: "true" });
    const { heard } = listen(session);
    await session.saveUserCridentials("renewed");
    expect(heard).toEqual([]);
  });

  it("tells of a sign-out even when the store fails, and keeps telling the other listeners", async () => {
    // The throwing listener below is reported through Log.e; the mock keeps that out of the test
    // output.
    vi.spyOn(Log, "e").mockImplementation(() => undefined);
    const { session, store } = await started({ accessToken: "t" });
    vi.spyOn(store, "clear").mockRejectedValue(new Error("keystore locked"));
    // Registered ahead of the recording listener, and a Set is walked in insertion order, so the
    // throw comes first and would silence the second listener if it were not caught.
    session.onUserChange(() => {
      throw new Error("listener broke");
    });
    const { heard } = listen(session);

    // The store's error still reaches the caller; the notice goes out from the finally block
    // before the rejection does.
    await expect(session.logout()).rejects.toThrow("keystore locked");

    expect(session.isAuthenticated).toBe(false);
    expect(heard.map((h) => h.signedIn)).toEqual([false]);
  });

  // Whether a sign-out is told as the session running out.
  it.each<{ why: string; stored: Record<string, string>; expired: boolean; heard: boolean }>([
    {
      why: "a sign-out the user chose",
      stored: { accessToken: "t" },
      expired: false,
      heard: false,
    },
    { why: "a refused renewal", stored: { accessToken: "t" }, expired: true, heard: true },
    { why: "a refused renewal with nobody signed in", stored: {}, expired: true, heard: false },
  ])("tells $why as expired: $heard", async ({ stored, expired, heard }) => {
    // The third row starts with nobody signed in: expired is true but isAuthenticated is false, so
    // the listener is still called, with false.
    const { session } = await started(stored);
    const told: boolean[] = [];
    session.onUserChange((_signedIn, wasExpired) => told.push(wasExpired));
    await session.logout({ expired });
    expect(told).toEqual([heard]);
  });

  it("stops telling a listener that has stopped listening", async () => {
    const { session } = await started({ accessToken: "t" });
    const { heard, stop } = listen(session);
    stop();
    await session.logout();
    expect(heard).toEqual([]);
  });
});
