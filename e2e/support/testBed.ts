import type { Browser } from "playwright-core";
import { startBackend, type Backend } from "./backend";
import { launchBrowser } from "./browser";

/** What most journeys run against: a development backend with the demo accounts, and Chromium. */
export interface TestBed {
  backend: Backend;
  browser: Browser;
}

/** Starts both at once; the demo accounts sign in with `demoPassword`. */
export async function startTestBed(demoPassword: string): Promise<TestBed> {
  const [backend, browser] = await Promise.all([
    startBackend({ KALORA_ENV: "development", DEMO_PASSWORD: demoPassword }),
    launchBrowser(),
  ]);
  return { backend, browser };
}

/** Stops whatever of the two has started. */
export async function stopTestBed(backend?: Backend, browser?: Browser): Promise<void> {
  await browser?.close();
  await backend?.stop();
}
