import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { TestProject } from "vitest/node";

declare module "vitest" {
  export interface ProvidedContext {
    /** The app built for this run, which the backend serves. */
    appDir: string;
  }
}

/**
 * The end-to-end tests run against the built app, served by the backend. Each run builds into a
 * folder of its own, so runs side by side (and a build of `dist/`) do not step on each other;
 * their builds write to different folders, so Vite's one-build-per-project lock is not needed.
 */
export default function setup(project: TestProject): () => void {
  // Screenshots and audit notes of this run only.
  rmSync("test-results/screens", { recursive: true, force: true });
  const appDir = mkdtempSync(join(tmpdir(), "kalora-e2e-app-"));
  const build = spawnSync(
    "npx",
    ["vite", "build", "--bypass-lock", "--outDir", appDir, "--emptyOutDir", "--logLevel", "error"],
    { stdio: "inherit" },
  );
  if (build.status !== 0) {
    rmSync(appDir, { recursive: true, force: true });
    throw new Error("vite build failed");
  }
  project.provide("appDir", appDir);
  return () => rmSync(appDir, { recursive: true, force: true });
}
