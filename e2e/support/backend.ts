import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { inject } from "vitest";

/** A reference backend on a free loopback port with a fresh data folder. */
export interface Backend {
  url: string;
  dataDir: string;
  /** Stops the server and keeps its data, as a backend that has gone away. */
  halt(): Promise<void>;
  /** Starts it again on the same address with the same data (and its clock on time again). */
  resume(): Promise<void>;
  stop(): Promise<void>;
  /**
   * Runs a development backend's clock `offsetMs` ahead of the real time, never less than
   * before: tokens expire and scheduled changes fall due without waiting for them.
   */
  setClockOffset(offsetMs: number): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      const port = typeof address === "object" && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The backend stopped at start:\n${output()}`);
    try {
      const response = await fetch(`${url}/api/v1/commodities/groups`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`The backend did not come up:\n${output()}`);
}

export async function startBackend(env: Record<string, string> = {}): Promise<Backend> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), "kalora-e2e-"));
  const url = `http://127.0.0.1:${port}`;
  let child = await launch(port, dataDir, env, url);
  const halt = async () => {
    if (child.exitCode !== null) return;
    const exited = new Promise((resolve) => child.once("exit", resolve));
    child.kill("SIGTERM");
    await exited;
  };
  return {
    url,
    dataDir,
    halt,
    resume: async () => {
      await halt();
      child = await launch(port, dataDir, env, url);
    },
    stop: async () => {
      await halt();
      rmSync(dataDir, { recursive: true, force: true });
    },
    setClockOffset: async (offsetMs) => {
      const response = await fetch(`${url}/dev/clock`, {
        method: "PUT",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ offset_ms: Math.round(offsetMs) }),
      });
      if (!response.ok) throw new Error(`the clock did not move: ${await response.text()}`);
    },
  };
}

async function launch(
  port: number,
  dataDir: string,
  env: Record<string, string>,
  url: string,
): Promise<ChildProcess> {
  let log = "";
  // Node itself runs the server (no npx in between), so stopping it stops the server.
  const child = spawn(process.execPath, ["--import", "tsx", "server/src/main.ts"], {
    env: {
      ...process.env,
      HOST: "127.0.0.1",
      PORT: String(port),
      DATA_DIR: dataDir,
      APP_DIR: inject("appDir"),
      RATE_LIMIT_AUTH_MAX: "1000",
      RATE_LIMIT_REFRESH_MAX: "1000",
      RATE_LIMIT_WRITE_MAX: "1000",
      ...env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  child.stdout?.on("data", (chunk: Buffer) => (log += chunk.toString()));
  child.stderr?.on("data", (chunk: Buffer) => (log += chunk.toString()));
  await waitUntilUp(url, child, () => log);
  return child;
}
