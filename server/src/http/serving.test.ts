/*
 * Writes a small build into a temporary folder, starts a server on it and checks what goes out:
 * which compressed copy, which Cache-Control, and when a path falls back to the app. The same
 * server then shows how API answers are compressed as they are made. The build must be written
 * before the server starts and is removed after it closes. Responses go through one helper that
 * undoes the encoding, so they can be compared with the original text.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer";

let server: TestServer;
let appDir: string;

/**
 * The word "splash" marks this page, so a test can tell whether the app was sent in place of a
 * missing file.
 */
const INDEX = `<!doctype html><html><body>${"<p>splash</p>".repeat(200)}</body></html>`;
const SCRIPT = `console.log(${JSON.stringify("a".repeat(4000))});`;
/**
 * The hash is the eight characters "CGUjzYg-", its last hyphen included, so the cache rule has to
 * allow hyphens inside a hash.
 */
const HASHED = "/assets/index-CGUjzYg-.js";

/** A build as Vite and the compression step leave it: hashed files, copies, public files. */
function writeBuild(dir: string): void {
  // path.join keeps a name with a leading slash, such as HASHED, inside the folder; path.resolve
  // would take it from the root of the disk.
  const file = (name: string, body: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), body);
  };
  file("index.html", INDEX);
  file("index.html.br", zlib.brotliCompressSync(INDEX));
  file("index.html.gz", zlib.gzipSync(INDEX));
  file(HASHED, SCRIPT);
  file(`${HASHED}.br`, zlib.brotliCompressSync(SCRIPT));
  file(`${HASHED}.gz`, zlib.gzipSync(SCRIPT));
  // The icon has no compressed copies and no hash in its name, and lies one folder deeper than the
  // hashed files.
  file("assets/icons/icon_home.svg", "<svg xmlns='http://www.w3.org/2000/svg'/>");
  file("robots.txt", "User-agent: *\n");
}

beforeAll(async () => {
  appDir = fs.mkdtempSync(path.join(os.tmpdir(), "kalora-build-"));
  writeBuild(appDir);
  server = await startTestServer({ APP_DIR: appDir });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(appDir, { recursive: true, force: true });
});

/**
 * Leaves the header out when no encoding is given, which is a different request from one that
 * sends "identity".
 */
function get(url: string, acceptEncoding?: string) {
  return server.app.inject({
    url,
    headers: acceptEncoding === undefined ? {} : { "accept-encoding": acceptEncoding },
  });
}

/**
 * Works on the raw bytes, since reading compressed data as a string would damage it. The header
 * picks the decoder, so a response labelled br that holds gzip data makes the test fail.
 */
function decoded(response: Awaited<ReturnType<typeof get>>): string {
  const body = response.rawPayload;
  switch (response.headers["content-encoding"]) {
    case "br":
      return zlib.brotliDecompressSync(body).toString();
    case "gzip":
      return zlib.gunzipSync(body).toString();
    default:
      return body.toString();
  }
}

describe("serving the built app", () => {
  // What a browser asks for decides which copy goes out; each decodes to the same file.
  it.each([
    ["br, gzip, deflate", "br"],
    ["gzip, deflate", "gzip"],
    ["gzip;q=1, br;q=0", "gzip"],
    ["identity", undefined],
    [undefined, undefined],
  ])("answers Accept-Encoding %j with the %s copy", async (accept, encoding) => {
    // Covers both a file asked for by its own name and the index page behind "/".
    for (const [url, body] of [
      [HASHED, SCRIPT],
      ["/", INDEX],
    ] as const) {
      const response = await get(url, accept);
      expect(response.statusCode).toBe(200);
      expect(response.headers["content-encoding"]).toBe(encoding);
      // Without Vary, a shared cache could hand the brotli copy to a client that takes only gzip.
      expect(response.headers.vary).toMatch(/accept-encoding/i);
      expect(decoded(response)).toBe(body);
    }
    expect((await get(HASHED, accept)).headers["content-type"]).toMatch(/javascript/);
    expect((await get("/", accept)).headers["content-type"]).toMatch(/^text\/html/);
  });

  it("keeps hashed files for a year and has everything else checked on each use", async () => {
    const immutable = "public, max-age=31536000, immutable";
    expect((await get(HASHED, "br")).headers["cache-control"]).toBe(immutable);
    expect((await get(HASHED, "gzip")).headers["cache-control"]).toBe(immutable);
    // "/commodities/12" is a route of the app and no file of the build. The icon is under /assets/
    // too, but the hash pattern takes only files directly in that folder.
    for (const url of ["/", "/index.html", "/commodities/12", "/assets/icons/icon_home.svg"]) {
      expect((await get(url, "br")).headers["cache-control"], url).toBe("no-cache");
    }
  });

  it("answers a missing file under /assets/ with a 404, not the app", async () => {
    // A script address answered with the index page would reach the browser as HTML with status
    // 200 and hide that the file is gone, for instance after a new build.
    for (const url of ["/assets/index-Gone1234.js", "/assets/icons/none.svg", "/assets"]) {
      const response = await get(url, "br");
      expect(response.statusCode, url).toBe(404);
      expect(response.body).not.toContain("splash");
    }
  });

  it("serves its own files at the root instead of the app", async () => {
    const robots = await get("/robots.txt");
    expect(robots.statusCode).toBe(200);
    expect(robots.headers["content-type"]).toMatch(/^text\/plain/);
    expect(robots.body).toBe("User-agent: *\n");
  });
});

describe("compressing API answers", () => {
  it("compresses a large answer as the client accepts, with the same JSON inside", async () => {
    const url = "/api/v1/commodities/1/charts?source=internal&period=month";
    const plain = await get(url, "identity");
    expect(plain.headers["content-encoding"]).toBeUndefined();
    // Checks the test's own premise: were this answer to become small, it might go out
    // uncompressed and the loop below would fail for that reason.
    expect(plain.rawPayload.length).toBeGreaterThan(1024);
    for (const encoding of ["br", "gzip"]) {
      const response = await get(url, `${encoding}, identity`);
      expect(response.headers["content-encoding"]).toBe(encoding);
      expect(response.headers.vary).toMatch(/accept-encoding/i);
      expect(response.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
      expect(JSON.parse(decoded(response))).toEqual(plain.json());
    }
  });

  it("leaves a small answer as it is, and writes picture addresses in a compressed one", async () => {
    // The request offers br, so a missing Content-Encoding comes from the answer and not from what
    // the client accepts.
    const small = await get("/api/v1/commodities/999999", "br");
    expect(small.statusCode).toBe(404);
    expect(small.headers["content-encoding"]).toBeUndefined();

    const page = await get("/api/v1/commodities?page_number=1&page_size=15", "br");
    expect(page.headers["content-encoding"]).toBe("br");
    const body = JSON.parse(decoded(page)) as { data: { id: number; image: string }[] };
    // The host is inject's default. An empty list fails here as well: the image would be
    // undefined, while the expected text would end in "undefined.svg".
    expect(body.data[0]?.image).toBe(
      `http://localhost:80/media/commodities/${body.data[0]?.id}.svg`,
    );
  });
});
