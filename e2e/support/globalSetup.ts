import { spawnSync } from "node:child_process";

/** The end-to-end tests run against the built app, served by the backend. */
export default function setup(): void {
  const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" });
  if (build.status !== 0) throw new Error("vite build failed");
}
