import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { AxeResults, NodeResult, Result, RunOptions } from "axe-core";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { SCREENS_DIR, screenshot } from "./browser";

const WCAG_21_A_AA = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];

// The axe-core that @axe-core/playwright brings. Injected once per page and run in it directly:
// the builder injects it anew for every run and finishes each run in a page of its own, which
// costs a second or so per screen, and these audits run on every screen of every journey.
const playwrightAxe = createRequire(import.meta.url).resolve("@axe-core/playwright");
const AXE_SOURCE = readFileSync(
  createRequire(playwrightAxe).resolve("axe-core/axe.min.js"),
  "utf8",
);

async function violations(page: Page, options: RunOptions): Promise<Result[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(
    (runOptions) =>
      (window as unknown as { axe: { run(o: RunOptions): Promise<AxeResults> } }).axe.run(
        runOptions,
      ),
    { ...options, resultTypes: ["violations"] } satisfies RunOptions,
  );
  return results.violations;
}

/** A finding we live with for now, with the reason; every use of one is written to the report. */
interface KnownFinding {
  rule: string;
  /** Picks the elements it covers, by their markup. */
  covers: (html: string) => boolean;
  reason: string;
}

const KNOWN: readonly KnownFinding[] = [];

interface Finding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
  html: string;
  reason?: string;
}

function findings(results: readonly Result[]): Finding[] {
  return results
    .filter((result) => result.impact === "serious" || result.impact === "critical")
    .flatMap((result) =>
      result.nodes.map((node: NodeResult) => ({
        rule: result.id,
        impact: result.impact ?? "",
        target: node.target.join(" "),
        summary: (node.failureSummary ?? "").replace(/\s+/g, " ").trim(),
        html: node.html.slice(0, 200),
        reason: KNOWN.find((known) => known.rule === result.id && known.covers(node.html))?.reason,
      })),
    );
}

const describeAll = (list: readonly Finding[]) =>
  list.map((finding) => `${finding.rule} at ${finding.target}: ${finding.summary}`);

/** Waits for the running transitions and entrances (not the endless shimmer) to end. */
async function stillFrame(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ).then(() => undefined),
  );
}

/**
 * Keeps a screenshot of the screen and audits it with axe-core's WCAG 2.1 A and AA rules: no
 * serious or critical finding besides the known ones. The design's muted greys are too light
 * for the contrast rule; they may fail in the default look as long as the look for
 * `prefers-contrast: more` passes it. What remains is written beside the screenshot.
 */
export async function checkScreen(page: Page, name: string): Promise<void> {
  await stillFrame(page);
  await screenshot(page, name);
  const look = findings(await violations(page, { runOnly: { type: "tag", values: WCAG_21_A_AA } }));
  await page.emulateMedia({ contrast: "more" });
  let moreContrast: Finding[];
  try {
    // Colours change with a transition.
    await stillFrame(page);
    moreContrast = findings(
      await violations(page, { runOnly: { type: "rule", values: ["color-contrast"] } }),
    );
  } finally {
    await page.emulateMedia({ contrast: null });
    await stillFrame(page);
  }
  const remaining = look.filter((finding) => finding.reason || finding.rule === "color-contrast");
  mkdirSync(SCREENS_DIR, { recursive: true });
  writeFileSync(`${SCREENS_DIR}/${name}.axe.json`, `${JSON.stringify(remaining, null, 2)}\n`);

  const unexplained = look.filter((f) => !f.reason && f.rule !== "color-contrast");
  expect(describeAll(unexplained), `${name}: accessibility findings`).toEqual([]);
  expect(describeAll(moreContrast), `${name}: contrast under prefers-contrast: more`).toEqual([]);
}
