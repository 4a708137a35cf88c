import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { createServer } from "../createServer";
import { readSettings } from "../settings/Settings";
import { FakeClock } from "../testing/FakeClock";
import { startTestServer, type TestServer } from "../testing/testServer";
import { StartupError } from "./StartupError";

const started: TestServer[] = [];
const folders: string[] = [];

afterEach(async () => {
  for (const server of started.splice(0)) await server.close();
  for (const dir of folders.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

function tempFolder(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "kalora-folder-"));
  folders.push(dir);
  return dir;
}

function startOn(dataDir: string) {
  return createServer({
    settings: readSettings({ DATA_DIR: dataDir, APP_DIR: path.join(dataDir, "app") }),
    clock: new FakeClock(),
    chartDays: 3,
    announce: () => undefined,
  });
}

describe("claiming the data folder", () => {
  it("refuses a second server on the same folder, naming the first, until the first stops", async () => {
    const dataDir = path.join(tempFolder(), "data");
    // The SQLite file is what is claimed, on whichever engine the other tests run.
    const first = await startTestServer({ DATA_DIR: dataDir, DATABASE_URL: "" });
    await expect(startOn(dataDir)).rejects.toThrow(StartupError);
    await expect(startOn(dataDir)).rejects.toThrow(
      `Another server (process ${process.pid}) is already using the data folder ${dataDir}`,
    );
    // The first one runs on untouched.
    expect((await first.app.inject({ url: "/api/v1/commodities/groups" })).statusCode).toBe(200);
    await first.close();
    const next = await startOn(dataDir);
    await next.app.close();
  });

  it("refuses a folder that cannot be created, saying why", async () => {
    const file = path.join(tempFolder(), "berkas");
    fs.writeFileSync(file, "bukan folder");
    await expect(startOn(path.join(file, "data"))).rejects.toThrow(
      new StartupError(
        `Cannot create the data folder ${path.join(file, "data")} (ENOTDIR); set DATA_DIR to a folder this user can write.`,
      ),
    );
  });
});
