import { spawn } from "node:child_process";
import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer } from "./testing/testServer";

const REPO = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..");
// Permission bits do not stop root, so as root the server runs as nobody.
const asOther = process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {};

let root: string;
let prepared: string;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), "kalora-main-"));
  fs.chmodSync(root, 0o755);
  // A data folder with its database, as after a first run.
  prepared = path.join(root, "prepared");
  // The servers started below run on this SQLite file, whichever engine the other tests use.
  const server = await startTestServer({
    DATA_DIR: prepared,
    KALORA_ENV: "production",
    DATABASE_URL: "",
  });
  await server.close();
  fs.chmodSync(prepared, 0o777);
  for (const entry of fs.readdirSync(prepared)) fs.chmodSync(path.join(prepared, entry), 0o777);
});

afterAll(() => {
  fs.chmodSync(prepared, 0o777);
  fs.rmSync(root, { recursive: true, force: true });
});

function copyOf(source: string, name: string): string {
  const target = path.join(root, name);
  fs.cpSync(source, target, { recursive: true });
  return target;
}

function run(env: Record<string, string>, as: object = {}) {
  return new Promise<{ code: number | null; stderr: string }>((resolve) => {
    const child = spawn(process.execPath, ["--import", "tsx", "server/src/main.ts"], {
      cwd: REPO,
      env: { ...process.env, KALORA_ENV: "production", HOST: "127.0.0.1", PORT: "0", ...env },
      stdio: ["ignore", "ignore", "pipe"],
      ...as,
    });
    let stderr = "";
    child.stderr.on("data", (chunk: Buffer) => (stderr += chunk.toString()));
    child.on("exit", (code) => resolve({ code, stderr }));
    setTimeout(() => child.kill("SIGKILL"), 30_000).unref();
  });
}

function busyPort(): Promise<net.Server> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.listen(0, "127.0.0.1", () => resolve(server));
  });
}

interface Arrangement {
  env: Record<string, string>;
  as?: object;
  done?: () => void;
}

describe("a server that cannot start", () => {
  // Each reason ends the start with one line saying what to do, never a stack.
  it.each<[string, () => Arrangement | Promise<Arrangement>, RegExp]>([
    [
      "a port in use",
      async () => {
        const taken = await busyPort();
        const address = taken.address() as net.AddressInfo;
        return {
          env: { PORT: String(address.port), DATA_DIR: copyOf(prepared, "port") },
          done: () => taken.close(),
        };
      },
      /^Port \d+ on 127\.0\.0\.1 is already in use; stop the program using it or set another PORT\.$/,
    ],
    [
      "a data folder that cannot be created",
      () => {
        const file = path.join(root, "berkas");
        fs.writeFileSync(file, "");
        return { env: { DATA_DIR: path.join(file, "data") } };
      },
      /^Cannot create the data folder .*berkas\/data \(ENOTDIR\)/,
    ],
    [
      "a read-only data folder with its database",
      () => {
        const dir = copyOf(prepared, "folder-ro");
        for (const entry of fs.readdirSync(dir)) fs.chmodSync(path.join(dir, entry), 0o444);
        fs.chmodSync(dir, 0o555);
        return { env: { DATA_DIR: dir }, as: asOther, done: () => fs.chmodSync(dir, 0o777) };
      },
      /^The data folder .*folder-ro is not writable \(EACCES\)/,
    ],
    [
      "a PostgreSQL database that cannot be reached, without its password",
      () => ({
        env: {
          DATA_DIR: path.join(root, "pg-down"),
          DATABASE_URL: "postgres://kalora:rahasia-sekali@127.0.0.1:1/harga",
        },
      }),
      /^(?!.*rahasia-sekali)The PostgreSQL database 127\.0\.0\.1:1\/harga cannot be used \(ECONNREFUSED/,
    ],
    [
      "a read-only database in a writable folder",
      () => {
        const dir = copyOf(prepared, "db-ro");
        fs.chmodSync(path.join(dir, "kalora.sqlite"), 0o444);
        return { env: { DATA_DIR: dir }, as: asOther };
      },
      /^The database .*db-ro\/kalora\.sqlite cannot be written \(SQLITE_READONLY\)/,
    ],
  ])(
    "says so in one line: %s",
    async (_case, arrange, line) => {
      const { env, as, done } = await arrange();
      try {
        const { code, stderr } = await run(env, as);
        expect(code).toBe(1);
        expect(stderr.trim().split("\n")).toEqual([expect.stringMatching(line)]);
      } finally {
        done?.();
      }
    },
    40_000,
  );
});
