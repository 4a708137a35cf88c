// A throw-away PostgreSQL cluster: initdb into a temporary folder, the server on a free loopback
// port (its socket in that folder too) and an empty database "kalora". PostgreSQL refuses to run
// as root: as root the cluster runs as the unprivileged user "nobody".
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";

/** The folder holding initdb and pg_ctl: the PATH first, then Debian's versioned folders. */
function findBinaries() {
  const onPath = (process.env.PATH ?? "").split(path.delimiter).filter(Boolean);
  const debian = fs.existsSync("/usr/lib/postgresql")
    ? fs
        .readdirSync("/usr/lib/postgresql")
        .filter((v) => /^\d+$/.test(v))
        .sort((a, b) => Number(b) - Number(a))
        .map((v) => `/usr/lib/postgresql/${v}/bin`)
    : [];
  for (const dir of [...onPath, ...debian]) {
    const has = (name) => fs.existsSync(path.join(dir, name));
    if (has("initdb") && has("pg_ctl")) {
      // A symlink on the PATH (/usr/local/bin/initdb): the server binaries sit beside its target.
      return path.dirname(fs.realpathSync(path.join(dir, "initdb")));
    }
  }
  return undefined;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}

/**
 * Starts a fresh cluster; resolves with the database's URL and `stop()`,
 * which stops the server and removes the folder (synchronous, so a signal
 * handler may call it; calling it again does nothing).
 */
export async function startPostgresCluster() {
  const bin = findBinaries();
  if (!bin) {
    throw new Error(
      "PostgreSQL (initdb, pg_ctl) not found on the PATH or in /usr/lib/postgresql/*/bin",
    );
  }
  const asRoot = typeof process.getuid === "function" && process.getuid() === 0;
  const runner = asRoot ? "nobody" : undefined;
  const root = fs.mkdtempSync(path.join(os.tmpdir(), "kalora-pg-"));
  const dataDir = path.join(root, "data");
  const logFile = path.join(root, "server.log");
  if (runner) {
    const uid = Number(spawnSync("id", ["-u", runner], { encoding: "utf8" }).stdout.trim());
    const gid = Number(spawnSync("id", ["-g", runner], { encoding: "utf8" }).stdout.trim());
    fs.chownSync(root, uid, gid);
  }

  /** Runs one of the cluster's programs, as the unprivileged user when this is root. */
  const pg = (program, args) => {
    const file = path.join(bin, program);
    const [exe, argv] = runner ? ["runuser", ["-u", runner, "--", file, ...args]] : [file, args];
    const result = spawnSync(exe, argv, { encoding: "utf8", cwd: root });
    if (result.status !== 0) {
      const log = fs.existsSync(logFile) ? fs.readFileSync(logFile, "utf8") : "";
      throw new Error(
        `${program} failed (${result.status}):\n${result.stderr}${result.stdout}${log}`,
      );
    }
    return result;
  };

  let started = false;
  let removed = false;
  const stop = () => {
    if (started) {
      started = false;
      try {
        pg("pg_ctl", ["-D", dataDir, "-m", "immediate", "-w", "stop"]);
      } catch (error) {
        console.error(String(error));
      }
    }
    if (!removed) {
      removed = true;
      fs.rmSync(root, { recursive: true, force: true });
    }
  };

  try {
    pg("initdb", [
      "-D",
      dataDir,
      "-U",
      "postgres",
      "--auth=trust",
      "--locale=C.UTF-8",
      "--encoding=UTF8",
      "--no-sync",
      "--no-instructions",
    ]);
    const port = await freePort();
    // Durability is worth nothing in a cluster thrown away at the end; tests open many servers.
    const serverOptions = [
      `-p ${port}`,
      `-k ${root}`,
      "-c listen_addresses=127.0.0.1",
      "-c fsync=off",
      "-c synchronous_commit=off",
      "-c full_page_writes=off",
      "-c max_connections=400",
    ].join(" ");
    pg("pg_ctl", ["-D", dataDir, "-l", logFile, "-o", serverOptions, "-w", "-t", "60", "start"]);
    started = true;
    pg("createdb", ["-h", root, "-p", String(port), "-U", "postgres", "kalora"]);
    return {
      url: `postgres://postgres@127.0.0.1:${port}/kalora`,
      version: path.basename(path.dirname(bin)),
      port,
      root,
      stop,
    };
  } catch (error) {
    stop();
    throw error;
  }
}
