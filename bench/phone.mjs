// A phone in headless Chromium for the screen benchmarks: its own browser each time, 390 x 844 with
// touch, and the CPU and network of the profile asked for.
/* global setTimeout, window, document */
import { chromium } from "playwright-core";

/** A cheap phone on a slow network: a quarter of this machine's CPU, 1.6 Mbps down, 150 ms round trip. */
export const SLOW_PHONE = {
  name: "4x CPU, 1.6 Mbps, 150 ms",
  cpuRate: 4,
  network: {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1_000_000) / 8,
    uploadThroughput: (0.75 * 1_000_000) / 8,
  },
};

/** The same CPU on a fast network, for figures that are about the phone's own work. */
export const SLOW_CPU = { name: "4x CPU", cpuRate: 4, network: undefined };

/** A fresh headless Chromium kept off the closed network's background traffic. */
export function launchChromium(chromiumPath) {
  return chromium.launch({
    executablePath: chromiumPath,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

/**
 * In the page, before its scripts: `window.__screen.visible(element)`, laid out and not hidden,
 * and `window.__screen.onTop(element)`, also the topmost thing at its own middle (a screen drawn
 * ahead under the splash is laid out and painted, but covered).
 */
export function screenChecks() {
  const visible = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true });
  };
  const onTop = (element) => {
    if (!visible(element)) return false;
    const box = element.getBoundingClientRect();
    return element.contains(
      document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2),
    );
  };
  window.__screen = { visible, onTop };
}

/**
 * Opens a fresh browser with one phone-sized page under `profile`; `initScripts` run in the page
 * before any of its own scripts, after the checks of `screenChecks`. Close it with `close()`.
 */
export async function openPhone({ chromiumPath, profile, initScripts = [] }) {
  const browser = await launchChromium(chromiumPath);
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    for (const script of [screenChecks, ...initScripts]) await page.addInitScript(script);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    if (profile.network) await cdp.send("Network.emulateNetworkConditions", profile.network);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: profile.cpuRate });
    return { page, cdp, close: () => browser.close() };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

export function median(values) {
  const sorted = values.filter((v) => typeof v === "number" && !Number.isNaN(v));
  sorted.sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const pause = (ms) => new Promise((done) => setTimeout(done, Math.max(0, ms)));
