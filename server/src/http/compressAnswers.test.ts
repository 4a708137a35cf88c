/*
 * Checks the compression of answers on a bare Fastify app whose single route sends whatever
 * `answer` holds. A test sets `answer`, requests it with some Accept-Encoding and compares the
 * decoded bytes with the original text. The cache is handed in from outside, so its entry and byte
 * counts show what was stored. App and cache are new for each test, so the counts start at zero.
 */
import zlib from "node:zlib";
import Fastify, { type FastifyInstance, type LightMyRequestResponse } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CompressedBodyCache } from "./CompressedBodyCache";
import { COMPRESS_FROM_BYTES, compressAnswers } from "./compressAnswers";

let app: FastifyInstance;
let cache: CompressedBodyCache;
/** What the route answers; a test changes it between requests. */
let answer: string;

/** A JSON text of `bytes` bytes (of exactly that many with a one-letter fill). */
function jsonOf(bytes: number, fill = "a"): string {
  // The empty wrapper takes 11 bytes, so 4000 bytes means 3989 letters. `repeat` drops fractions:
  // 20,000 bytes with "ab" gives 9994 pairs and a text of 19,999 bytes.
  return JSON.stringify({ data: fill.repeat((bytes - '{"data":""}'.length) / fill.length) });
}

beforeEach(async () => {
  cache = new CompressedBodyCache(64 * 1024);
  app = Fastify();
  compressAnswers(app, { cache });
  app.get("/answer", (_request, reply) => {
    void reply.type("application/json").send(answer);
  });
  await app.ready();
});
afterEach(async () => {
  await app.close();
});

function get(acceptEncoding: string) {
  return app.inject({ url: "/answer", headers: { "accept-encoding": acceptEncoding } });
}

/**
 * `inject` leaves the payload compressed, so it is unpacked here by the encoding the answer
 * declares; without one the bytes are taken as plain text.
 */
function decoded(response: LightMyRequestResponse): string {
  switch (response.headers["content-encoding"]) {
    case "br":
      return zlib.brotliDecompressSync(response.rawPayload).toString();
    case "gzip":
      return zlib.gunzipSync(response.rawPayload).toString();
    default:
      return response.rawPayload.toString();
  }
}

describe("compressAnswers", () => {
  it.each(["br", "gzip"])(
    "answers a repeated %s request from the cache, same body inside",
    async (encoding) => {
      answer = jsonOf(4000);
      const first = await get(encoding);
      expect(cache.size).toBe(1);
      const second = await get(encoding);
      expect(cache.size).toBe(1);
      for (const response of [first, second]) {
        expect(response.headers["content-encoding"]).toBe(encoding);
        expect(response.headers.vary).toBe("Accept-Encoding");
        // The length must be that of the compressed bytes, not of the 4000 before compression; a
        // wrong one would make a client cut the body short or wait for more.
        expect(Number(response.headers["content-length"])).toBe(response.rawPayload.length);
        expect(decoded(response)).toBe(answer);
      }
      expect(second.rawPayload.equals(first.rawPayload)).toBe(true);
    },
  );

  it("never answers a changed body with the old compressed one", async () => {
    // Same length, one character apart: only the content tells them apart.
    const before = JSON.stringify({ data: "a".repeat(3000), price: 15000 });
    const after = JSON.stringify({ data: "a".repeat(3000), price: 15001 });
    for (const body of [before, after, before]) {
      answer = body;
      for (const encoding of ["br", "gzip"]) expect(decoded(await get(encoding))).toBe(body);
    }
    // Two bodies in two encodings make four entries; the second round of `before` adds none.
    expect(cache.size).toBe(4);
  });

  it("keeps one copy per encoding, so each client gets what it accepts", async () => {
    answer = jsonOf(4000);
    const br = await get("br, gzip");
    const gzip = await get("gzip");
    const plain = await get("identity");
    expect([br, gzip, plain].map((r) => r.headers["content-encoding"])).toEqual([
      "br",
      "gzip",
      undefined,
    ]);
    expect([br, gzip, plain].map(decoded)).toEqual([answer, answer, answer]);
    // Only the br and gzip copies are stored; the identity answer leaves no entry.
    expect(cache.size).toBe(2);
  });

  it("answers many clients asking for a new answer at the same moment alike", async () => {
    answer = jsonOf(20_000, "ab");
    const responses = await Promise.all(Array.from({ length: 20 }, () => get("br")));
    for (const response of responses) expect(decoded(response)).toBe(answer);
    // Requests that overlap may all miss the cache, but they must end up sharing one entry.
    expect(cache.size).toBe(1);
  });

  // Right at the threshold, where an off-by-one would show.
  it.each([
    [COMPRESS_FROM_BYTES - 1, undefined],
    [COMPRESS_FROM_BYTES, "br"],
  ])("answers %i bytes with encoding %s", async (bytes, encoding) => {
    answer = jsonOf(bytes);
    expect(Buffer.byteLength(answer)).toBe(bytes);
    const response = await get("br");
    expect(response.headers["content-encoding"]).toBe(encoding);
    // Expected below the threshold too, where the body goes out uncompressed.
    expect(response.headers.vary).toBe("Accept-Encoding");
    expect(decoded(response)).toBe(answer);
  });

  it("stays within its bytes while every answer is another user's own", async () => {
    for (let user = 0; user < 300; user += 1) {
      // The user number makes each of the 300 bodies different, so no request can reuse an earlier
      // copy.
      answer = JSON.stringify({ user, data: Array.from({ length: 400 }, (_, i) => i * user) });
      expect(decoded(await get("gzip"))).toBe(answer);
      expect(cache.bytes).toBeLessThanOrEqual(64 * 1024);
    }
    // Keeping all 300 copies within 65,536 bytes would need an average of at most 218 bytes each,
    // so some must be missing.
    expect(cache.size).toBeLessThan(300);
  });
});
