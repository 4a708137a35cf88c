import { describe, expect, it } from "vitest";
import { Session } from "../../../basekit/services/Session";
import { MemorySecureStore } from "../../../platform/MemorySecureStore";
import { aUserModel } from "../../../testing/authBuilders";
import { createTestDatabase } from "../../../testing/testInfrastructure";
import { LogoutUsecase } from "./LogoutUsecase";

describe("LogoutUsecase", () => {
  it("clears the session, keeps remember-me, and wipes the cached user", async () => {
    const store = new MemorySecureStore();
    const session = new Session(store);
    await session.saveUserCridentials("acc-1");
    await store.set("remember-me", "ayu@example.com");
    const database = await createTestDatabase();
    await database.store.users.put(aUserModel().toRow());

    await new LogoutUsecase(session, database).call();

    expect(session.isAuthenticated).toBe(false);
    expect(await session.getToken()).toBeUndefined();
    expect(store.entries.get("remember-me")).toBe("ayu@example.com");
    expect(await database.store.users.count()).toBe(0);
  });
});
