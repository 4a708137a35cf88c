import { describe, expect, it } from "vitest";
import { MemorySecureStore } from "../../platform/MemorySecureStore";
import { Session } from "./Session";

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
    expect(await session.getBool("missing")).toBe(false);
  });
});
