/*
 * Runs the datasource against a test cache database. The tests cover an empty cache, two saves
 * under one id, and a datasource that stays in use across a reset.
 */
import { describe, expect, it } from "vitest";
import { aUserModel } from "../../../../testing/authBuilders";
import { createTestDatabase } from "../../../../testing/testInfrastructure";
import { AuthLocalDatasource } from "./AuthLocalDatasource";

describe("AuthLocalDatasource", () => {
  it("has no user in an empty cache", async () => {
    const local = new AuthLocalDatasource(await createTestDatabase());
    expect(await local.getMe()).toBeUndefined();
  });

  it("keeps one record per user id, the later one winning", async () => {
    const database = await createTestDatabase();
    const local = new AuthLocalDatasource(database);
    await local.saveUser(aUserModel({ name: "Ayu" }));
    // Both records have the builder's default id, 7, so this save replaces the first one instead
    // of adding a second row.
    await local.saveUser(aUserModel({ name: "Ayu Lestari", image: undefined }));
    expect(await database.store.users.count()).toBe(1);
    const me = await local.getMe();
    expect(me).toMatchObject({ id: 7, name: "Ayu Lestari", role: "public" });
    expect(me?.image).toBeUndefined();
  });

  it("reads from the new store after a reset", async () => {
    const database = await createTestDatabase();
    const local = new AuthLocalDatasource(database);
    await local.saveUser(aUserModel());
    // The same `local` is used before and after the reset, which works only because it does not
    // hold on to a store.
    await database.reset();
    expect(await local.getMe()).toBeUndefined();
    await local.saveUser(aUserModel({ id: 8 }));
    expect((await local.getMe())?.id).toBe(8);
  });
});
