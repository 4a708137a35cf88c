// The reference backend for the bench: its own process, port and data folder, seeded to size.
/* global fetch, setTimeout */
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import BetterSqlite3 from "better-sqlite3";
import pg from "pg";

/** The seed's own catalogue; the rest of the commodities are seeded lots. */
const CATALOGUE_COMMODITIES = 47;

function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once("error", fail);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

async function waitUntilUp(url, child, output) {
  const deadline = Date.now() + 240_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the backend stopped: ${output.join("")}`);
    try {
      // Answering, and done with start-up: the banner comes last.
      const response = await fetch(`${url}/api/v1/commodities/groups`);
      if (response.ok && output.join("").includes(" backend listening on ")) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`the backend did not start: ${output.join("")}`);
}

async function countCommodities(dataDir, databaseUrl) {
  if (databaseUrl) {
    const client = new pg.Client({ connectionString: databaseUrl });
    await client.connect();
    try {
      const result = await client.query("SELECT COUNT(*)::int AS n FROM commodities");
      return result.rows[0].n;
    } finally {
      await client.end();
    }
  }
  const db = new BetterSqlite3(join(dataDir, "kalora.sqlite"), { readonly: true });
  const count = db.prepare("SELECT COUNT(*) AS n FROM commodities").get().n;
  db.close();
  return count;
}

/**
 * Starts the backend of the tree at `root` serving the build in `appDir` (if given),
 * with `commodities` commodities in all: on its own SQLite file, or on the
 * PostgreSQL database of `databaseUrl`, which several backends may share
 * (with one `dataDir` then, kept by the caller). `env` adds settings.
 * Resolves with its URL, the commodities it holds, whether this start
 * seeded the database, `stop()`, and `kill()`, which does not wait.
 */
export async function startBackend({
  root = ".",
  appDir,
  commodities = 10_000,
  databaseUrl,
  dataDir: sharedDir,
  env = {},
}) {
  const dataDir = sharedDir ?? mkdtempSync(join(tmpdir(), "kalora-bench-data-"));
  const port = await freePort();
  const output = [];
  const child = spawn(process.execPath, ["--import", "tsx", resolve(root, "server/src/main.ts")], {
    cwd: resolve(root),
    env: {
      ...process.env,
      KALORA_ENV: "development",
      HOST: "127.0.0.1",
      PORT: String(port),
      DATA_DIR: dataDir,
      DATABASE_URL: databaseUrl ?? "",
      ...(appDir ? { APP_DIR: resolve(appDir) } : {}),
      LOG_LEVEL: "error",
      SEED_EXTRA_COMMODITIES: String(Math.max(0, commodities - CATALOGUE_COMMODITIES)),
      RATE_LIMIT_AUTH_MAX: "100000",
      RATE_LIMIT_REFRESH_MAX: "100000",
      RATE_LIMIT_WRITE_MAX: "100000",
      RATE_LIMIT_PROFILE_MAX: "100000",
      ...env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  child.stdout.on("data", (chunk) => output.push(String(chunk)));
  child.stderr.on("data", (chunk) => output.push(String(chunk)));
  const url = `http://127.0.0.1:${port}`;
  const stop = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((done) => child.once("exit", done));
      child.kill("SIGTERM");
      await exited;
    }
    if (!sharedDir) rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await waitUntilUp(url, child, output);
  } catch (error) {
    await stop();
    throw error;
  }
  const count = await countCommodities(dataDir, databaseUrl);
  const seeded = output.join("").includes("(freshly seeded)");
  // For a signal handler, which cannot wait.
  const kill = () => child.kill("SIGTERM");
  return { url, commodities: count, dataDir, pid: child.pid, seeded, stop, kill };
}
