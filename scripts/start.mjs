// Builds the app when there is no build yet, then starts the reference
// backend, which serves the app and the API on one origin.
import { spawnSync, spawn } from "node:child_process";
import { existsSync } from "node:fs";

const npx = process.platform === "win32" ? "npx.cmd" : "npx";

if (!existsSync("dist/index.html")) {
  const build = spawnSync(npx, ["vite", "build"], { stdio: "inherit" });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = spawn(npx, ["tsx", "server/src/main.ts"], { stdio: "inherit" });
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => server.kill(signal));
server.on("exit", (code) => process.exit(code ?? 0));
