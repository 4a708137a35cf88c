/*
 * Exercises the race between backend and cache under fake timers, so that the 400 ms threshold can
 * be hit exactly. `beforeEach` builds a repository over two in-memory sources: the backend answers
 * after `remoteMs`, the cache after 5 ms, and `synced` records the lists handed over for caching.
 * Tests steer the race through `remoteMs`, `remoteError` and `cache` and then advance the clock,
 * or put in sources that reject at once. The ship names "fresh" and "cached" tell which side
 * answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RestException } from "../../../basekit/errors/RestException";
import { aShipJson } from "../../../testing/transportationBuilders";
import type { TransportationIDataSource } from "../datasources/interfaces/TransportationIDataSource";
import type { TransportationILocalDataSource } from "../datasources/interfaces/TransportationILocalDataSource";
import { TransportationDto } from "../dtos/TransportationDto";
import { TransportationMapper } from "../mappers/TransportationMapper";
import type { TransportationModel } from "../models/TransportationModel";
import { TransportationRepository } from "./TransportationRepository";

/**
 * Calls `value` only when the timer fires, so a test can still change the shared variables after
 * the sources are built.
 */
const after = <T>(ms: number, value: () => T): Promise<T> =>
  new Promise((resolve, reject) =>
    setTimeout(() => {
      // The promise executor has returned by the time the timer fires, so a throw here would not
      // reject the promise by itself.
      try {
        resolve(value());
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    }, ms),
  );

const fresh = TransportationDto.fromJson(aShipJson({ name: "fresh" }));
const cached = TransportationMapper.toModel(
  TransportationDto.fromJson(aShipJson({ name: "cached" })),
);

let remoteMs: number;
let remoteError: Error | undefined;
let cache: TransportationModel[];
let synced: TransportationModel[][];
let repository: TransportationRepository;

beforeEach(() => {
  vi.useFakeTimers();
  remoteMs = 100;
  remoteError = undefined;
  cache = [cached];
  synced = [];
  const remote: TransportationIDataSource = {
    getTransportations: () =>
      after(remoteMs, () => {
        if (remoteError) throw remoteError;
        return [fresh];
      }),
    getTransportationById: (id) =>
      after(remoteMs, () => {
        if (remoteError) throw remoteError;
        return id === fresh.id ? fresh : undefined;
      }),
  };
  const local: TransportationILocalDataSource = {
    sync: (models) => {
      synced.push(models);
      return Promise.resolve();
    },
    getTransportations: () => after(5, () => cache),
    getTransportationById: (id) => after(5, () => cache.find((m) => m.id === id)),
  };
  repository = new TransportationRepository(local, remote);
});

afterEach(() => vi.useRealTimers());

describe("TransportationRepository", () => {
  it("returns the backend's ships when they come within 400 ms, and caches them", async () => {
    const result = repository.getTransportations();
    await vi.advanceTimersByTimeAsync(100);

    expect((await result).right.map((s) => s.name)).toEqual(["fresh"]);
    expect(synced[0]?.map((m) => m.name)).toEqual(["fresh"]);
  });

  it("returns the cached ships at 400 ms and caches the late answer", async () => {
    remoteMs = 900;
    let settled = false;
    const result = repository.getTransportations().finally(() => (settled = true));

    // The cache is ready after 5 ms, yet its answer is held back: at 399 ms the promise is still
    // pending, and one more millisecond settles it with the cached ship.
    await vi.advanceTimersByTimeAsync(399);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await result).right.map((s) => s.name)).toEqual(["cached"]);
    expect(synced).toEqual([]);

    // 399 + 1 + 500 ms reaches the 900 ms at which the backend answers. The caller already has its
    // result, but the answer is still written to the cache.
    await vi.advanceTimersByTimeAsync(500);
    expect(synced[0]?.map((m) => m.name)).toEqual(["fresh"]);
  });

  it("serves an empty cache without an error when the backend is unreachable", async () => {
    remoteError = new RestException("Connection Unavailable");
    cache = [];
    const result = repository.getTransportations();
    // The backend fails at 100 ms and the cache gives its empty list at 5 ms; 400 ms covers both.
    // The empty list counts as an answer, not as a failure.
    await vi.advanceTimersByTimeAsync(400);

    expect((await result).right).toEqual([]);
  });

  it("turns a backend failure into a Failure when the cache fails too", async () => {
    remoteError = new RestException("Connection Unavailable");
    const local = {
      sync: () => Promise.resolve(),
      getTransportations: () => Promise.reject(new Error("store closed")),
      getTransportationById: () => Promise.reject(new Error("store closed")),
    };
    repository = new TransportationRepository(local, {
      getTransportations: () => Promise.reject(remoteError ?? new Error()),
      getTransportationById: () => Promise.reject(remoteError ?? new Error()),
    });

    // Both sources reject without a timer, so the clock need not move. The Failure carries the
    // backend's message, not the cache's "store closed".
    const result = await repository.getTransportationById(12);

    expect(result.isLeft() && result.left.message).toBe("Connection Unavailable");
  });

  it("lets an error that is not a RestException through", async () => {
    repository = new TransportationRepository(
      {
        sync: () => Promise.resolve(),
        getTransportations: () => Promise.reject(new Error("store closed")),
        getTransportationById: () => Promise.reject(new Error("store closed")),
      },
      {
        getTransportations: () => Promise.reject(new TypeError("bug")),
        getTransportationById: () => Promise.reject(new TypeError("bug")),
      },
    );

    // The promise itself rejects instead of resolving to a left value, so a programming error is
    // not passed off as a Failure.
    await expect(repository.getTransportations()).rejects.toBeInstanceOf(TypeError);
  });

  it("gives no ship and writes nothing when neither side knows it", async () => {
    const result = repository.getTransportationById(404);
    // Id 404 matches neither side, so both resolve to `undefined`, and the repository has to skip
    // the write because there is no ship to map.
    await vi.advanceTimersByTimeAsync(400);

    expect((await result).right).toBeUndefined();
    expect(synced).toEqual([]);
  });

  it("caches one fresh ship as a list of one", async () => {
    const result = repository.getTransportationById(12);
    await vi.advanceTimersByTimeAsync(100);

    expect((await result).right?.name).toBe("fresh");
    expect(synced.map((models) => models.length)).toEqual([1]);
  });
});
