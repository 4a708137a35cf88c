/*
 * Runs the repository over its real remote and local data sources, with msw answering the HTTP
 * calls and a test database underneath. The profile tests follow the race between backend and
 * cache, including the 400 ms wait and the late answer that still reaches the cache. The guard
 * tests check that backend errors arrive as a Left with a message and that operations without a
 * payload answer true. Handlers are cleared after each test, so each one installs the answers it
 * needs.
 */
import { delay, http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { CacheDatabase } from "../../../CacheDatabase";
import { aUserJson, aUserModel } from "../../../testing/authBuilders";
import { createTestDatabase, createTestRest, TEST_API } from "../../../testing/testInfrastructure";
import { AuthLocalDatasource } from "../datasources/local/AuthLocalDatasource";
import { AuthRemoteDatasource } from "../datasources/remote/AuthRemoteDatasource";
import { AuthRepository } from "./AuthRepository";

const server = setupServer();
// A request that no handler covers is an error, so a call to an unexpected endpoint does not slip
// out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  server.resetHandlers();
  // Restores the clock even when a test fails halfway; otherwise fake timers would leak into the
  // next test.
  vi.useRealTimers();
});
afterAll(() => server.close());

const ME = `${TEST_API}/v1/auth/me`;

async function repositoryOver(database: CacheDatabase) {
  const { rest } = await createTestRest("tok");
  return new AuthRepository(new AuthRemoteDatasource(rest), new AuthLocalDatasource(database));
}

/** Only the clock and timeouts are faked: fake-indexeddb needs the real setImmediate. */
function useFakeClock() {
  // Date is faked together with the timers because timed() measures with Date.now().
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
}

/** Runs `work` and reports when it settled, in fake milliseconds. */
function timed<T>(work: Promise<T>) {
  // Read from whichever clock is active, so useFakeClock() has to run before timed().
  const start = Date.now();
  const outcome = { at: undefined as number | undefined, value: undefined as T | undefined };
  // The promise is not awaited, which leaves the caller free to move the clock while it is
  // pending; `at` stays undefined until it fulfils.
  void work.then((value) => {
    outcome.at = Date.now() - start;
    outcome.value = value;
  });
  return outcome;
}

describe("AuthRepository.getMe", () => {
  it("returns a quick backend profile and caches it", async () => {
    const database = await createTestDatabase();
    server.use(http.get(ME, () => HttpResponse.json({ data: aUserJson({ name: "Baru" }) })));
    const result = await (await repositoryOver(database)).getMe();
    expect(result.isRight() && result.right).toMatchObject({ name: "Baru", role: "public" });
    // Polls because getMe may resolve before the cache write is done; 7 is the id in the backend's
    // answer.
    await vi.waitFor(async () => expect((await database.store.users.get(7))?.name).toBe("Baru"));
  });

  it("returns the cached user when the backend is slower than 400 ms, then caches the late answer", async () => {
    const database = await createTestDatabase();
    // The cache says Lama and the backend says Baru, so the name in a result tells which source it
    // came from.
    await database.store.users.put(aUserModel({ name: "Lama" }).toRow());
    server.use(
      http.get(ME, async () => {
        await delay(900);
        return HttpResponse.json({ data: aUserJson({ name: "Baru" }) });
      }),
    );
    const repository = await repositoryOver(database);
    // Switched on only after the set-up, so that the database and the REST client are prepared on
    // real timers.
    useFakeClock();
    const call = timed(repository.getMe());
    await vi.advanceTimersByTimeAsync(399);
    // One real turn of the event loop gives pending database work a chance to finish, so an unset
    // `at` at 399 ms means that the repository is still waiting.
    await new Promise((resolve) => setImmediate(resolve));
    expect(call.at).toBeUndefined();
    // The cache result needs real event loop turns besides the timeout, so the clock is nudged on
    // at each retry until the call settles. The exact moment can therefore vary.
    await vi.waitFor(async () => {
      await vi.advanceTimersByTimeAsync(1);
      expect(call.at).toBeDefined();
    });
    // At least 400 shows that the backend was given its full wait; below 900 shows that the result
    // did not wait for its answer.
    expect(call.at).toBeGreaterThanOrEqual(400);
    expect(call.at).toBeLessThan(900);
    const result = call.value;
    expect(result?.isRight() && result.right).toMatchObject({ name: "Lama" });

    // Takes the fake clock past the 900 ms delay so that the late answer arrives; real timers then
    // let the database write finish while waitFor polls.
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await vi.waitFor(async () => expect((await database.store.users.get(7))?.name).toBe("Baru"));
  });

  it("gives no user, not a failure, with an empty cache and an unreachable backend", async () => {
    const database = await createTestDatabase();
    server.use(http.get(ME, () => HttpResponse.error()));
    const repository = await repositoryOver(database);
    useFakeClock();
    const call = timed(repository.getMe());
    await vi.waitFor(async () => {
      await vi.advanceTimersByTimeAsync(50);
      expect(call.at).toBeDefined();
    });
    // The backend fails at once, yet the result is still not expected before the threshold has
    // passed.
    expect(call.at).toBeGreaterThanOrEqual(400);
    expect(call.value?.isRight()).toBe(true);
    expect(call.value?.isRight() && call.value.right).toBeUndefined();
  });

  it("fails with the backend's message when the cache cannot be read either", async () => {
    const database = await createTestDatabase();
    // With the store closed the cache read fails as well, which leaves the backend's error as the
    // one to report.
    database.store.close();
    server.use(http.get(ME, () => HttpResponse.json({ message: "Server down" }, { status: 500 })));
    const result = await (await repositoryOver(database)).getMe();
    expect(result.isLeft() && result.left.message).toBe("Server down");
  });
});

describe("AuthRepository guard", () => {
  it("turns a backend failure into a Failure with its message", async () => {
    // The refresh endpoint gets a failing answer too, so a refresh attempted after the 401 would
    // not trip the check on unhandled requests.
    server.use(
      http.post(`${TEST_API}/v1/auth/login`, () =>
        HttpResponse.json({ message: "Invalid credentials" }, { status: 401 }),
      ),
      http.post(`${TEST_API}/v1/auth/refresh`, () => HttpResponse.json({}, { status: 500 })),
      http.post(`${TEST_API}/v1/auth/forgot-password`, () =>
        HttpResponse.json({ message: "Unknown e-mail" }, { status: 404 }),
      ),
    );
    const repository = await repositoryOver(await createTestDatabase());
    const login = await repository.login("a@b.co", "pw");
    const forgot = await repository.forgotPassword("a@b.co");
    expect(login.isLeft() && login.left.message).toBe("Invalid credentials");
    expect(forgot.isLeft() && forgot.left.message).toBe("Unknown e-mail");
  });

  it("answers a sign-out on the backend without a connection with a Failure, not an error", async () => {
    // Simulates a broken connection rather than an error status, so there is no response body to
    // take a message from.
    server.use(http.post(`${TEST_API}/v1/auth/logout`, () => HttpResponse.error()));
    const repository = await repositoryOver(await createTestDatabase());
    const result = await repository.logout();
    expect(result.isLeft() && result.left.message).toBe("Connection Unavailable");
  });

  it("answers true for the operations that only succeed or fail", async () => {
    server.use(
      http.post(`${TEST_API}/v1/auth/me/change-password`, () => HttpResponse.json({ data: null })),
    );
    const repository = await repositoryOver(await createTestDatabase());
    const result = await repository.changePassword("n", "o", "n");
    // The backend sent null as data, so the true comes from the repository itself.
    expect(result.isRight() && result.right).toBe(true);
  });
});
