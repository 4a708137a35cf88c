// Builds the app, then starts the reference
// backend, which serves the app and the API on one origin.
//
//   node scripts/start.mjs             (npm start)       build, then serve
//   node scripts/start.mjs --no-build  (npm run server)  serve only
//
// Both default to KALORA_ENV=development (dev outbox, dev Google sign-in) so
// that a fresh clone shows a living demo; set KALORA_ENV=production to turn
// that off.
import { spawnSync, spawn } from "node:child_process";

const npx = process.platform === "win32" ? "npx.cmd" : "npx";
const build = !process.argv.includes("--no-build");

// The build takes a few seconds; always making it keeps the served app current.
if (build) {
  const result = spawnSync(npx, ["vite", "build"], { stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const env = { ...process.env, KALORA_ENV: process.env.KALORA_ENV || "development" };
// One process (node with tsx's loader), so a stop signal reaches the server itself.
const server = spawn(process.execPath, ["--import", "tsx", "server/src/main.ts"], {
  stdio: "inherit",
  env,
});
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => server.kill(signal));
server.on("exit", (code) => process.exit(code ?? 0));
