import { hash } from "node:crypto";
import { promisify } from "node:util";
import zlib from "node:zlib";
import type { FastifyInstance } from "fastify";
import { CompressedBodyCache } from "./CompressedBodyCache";
import { preferredEncoding, type ContentEncoding } from "./preferredEncoding";

/** Below about one network packet compression saves nothing worth its time. */
export const COMPRESS_FROM_BYTES = 1024;

/** Room for a few thousand compressed list pages; one user's own answers age out of it. */
export const COMPRESSED_CACHE_BYTES = 8 * 1024 * 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function compress(body: Buffer, encoding: ContentEncoding): Promise<Buffer> {
  if (encoding === "gzip") return gzip(body);
  // A quality for answers made per request: most of brotli's gain at a small part of its time.
  return brotli(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

function addVary(value: unknown): string {
  const text = typeof value === "string" ? value : "";
  if (/(^|,)\s*(accept-encoding|\*)\s*(,|$)/i.test(text)) return text;
  return text === "" ? "Accept-Encoding" : `${text}, Accept-Encoding`;
}

export interface CompressAnswersOptions {
  cache?: CompressedBodyCache;
}

/**
 * Compresses the answers of `app` (its JSON, written as text) from
 * {@link COMPRESS_FROM_BYTES} on, with brotli or gzip as the client accepts.
 * The same body is compressed once and then answered from `cache`: hashing
 * it costs a small part of compressing it again.
 */
export function compressAnswers(
  app: FastifyInstance,
  { cache = new CompressedBodyCache(COMPRESSED_CACHE_BYTES) }: CompressAnswersOptions = {},
): void {
  // Many clients asking for the same new answer at once share one compression.
  const pending = new Map<string, Promise<Buffer>>();

  const compressed = (body: Buffer, encoding: ContentEncoding): Buffer | Promise<Buffer> => {
    const key = `${encoding}:${body.length}:${hash("sha1", body, "base64")}`;
    const kept = cache.get(key);
    if (kept !== undefined) return kept;
    const running = pending.get(key);
    if (running !== undefined) return running;
    const made = compress(body, encoding)
      .then((result) => {
        cache.set(key, result);
        return result;
      })
      .finally(() => pending.delete(key));
    pending.set(key, made);
    return made;
  };

  // A callback hook: a kept answer goes out without waiting for a promise.
  app.addHook("onSend", (request, reply, payload, done) => {
    if (typeof payload !== "string" && !Buffer.isBuffer(payload)) return done(null, payload);
    if (reply.hasHeader("content-encoding")) return done(null, payload);
    reply.header("vary", addVary(reply.getHeader("vary")));
    const body = typeof payload === "string" ? Buffer.from(payload) : payload;
    if (body.length < COMPRESS_FROM_BYTES) return done(null, payload);
    const encoding = preferredEncoding(request.headers["accept-encoding"]);
    if (encoding === undefined) return done(null, payload);
    reply.header("content-encoding", encoding);
    reply.removeHeader("content-length");
    const answer = compressed(body, encoding);
    if (Buffer.isBuffer(answer)) return done(null, answer);
    answer.then(
      (result) => done(null, result),
      (error: Error) => done(error),
    );
  });
}
