// The backend's name search at two catalogue sizes: an indexed search stays flat as names are added.
/* global performance */
import { Agent, request } from "node:http";
import { startBackend } from "./backendServer.mjs";

const RUNS = 100;
const WARM_UPS = 10;
const SIZES = [1_000, 50_000];
export const GOAL_RATIO = 2;
/** Shorter needles than this have no trigram to look up; they read the index of one and two letters. */
const INDEXED_LETTERS = 3;
const SEARCHES = [
  ['"lot 0123"', "lot%200123"],
  ['"cabai"', "cabai"],
  ['"tidak ada"', "tidak%20ada"],
  ['"zq"', "zq"],
];

/**
 * Resolves to the milliseconds from just before the request is made until the last byte of the
 * body has arrived. A status other than 200 rejects, so an error answer, which may come back
 * quickly, is never counted as a fast search.
 */
function get(agent, url) {
  return new Promise((done, fail) => {
    const start = performance.now();
    const req = request(url, { agent, headers: { accept: "application/json" } }, (response) => {
      // The body is thrown away, but it has to flow: an unread response stays paused and "end"
      // would not fire.
      response.resume();
      response.on("end", () =>
        response.statusCode === 200
          ? done(performance.now() - start)
          : fail(new Error(`${url} answered ${response.statusCode}`)),
      );
      response.on("error", fail);
    });
    req.on("error", fail);
    req.end();
  });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  // Takes the upper middle value without averaging: for 100 runs, floor(100 / 2) = 50 is the 51st
  // smallest time. An empty list gives 0.
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** Medians of each search on a backend of each size, one backend at a time. */
export async function searchScaling({ root = ".", appDir }) {
  const medians = SEARCHES.map(() => []);
  for (const commodities of SIZES) {
    const backend = await startBackend({ root, appDir, commodities });
    // One kept-alive socket serves the awaited requests in turn, so opening the connection falls
    // into the warm-ups and not into the timed runs.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      for (const [i, [, filter]] of SEARCHES.entries()) {
        const url = `${backend.url}/api/v1/commodities?filter=${filter}&page_number=1&page_size=15`;
        for (let run = 0; run < WARM_UPS; run += 1) await get(agent, url);
        const times = [];
        for (let run = 0; run < RUNS; run += 1) times.push(await get(agent, url));
        // Sizes are visited in order, so index 0 ends up as the median at 1,000 names and index 1
        // as the one at 50,000. The rows returned below read them by these positions.
        medians[i].push(median(times));
      }
    } finally {
      agent.destroy();
      await backend.stop();
    }
  }
  return {
    runs: RUNS,
    rows: SEARCHES.map(([name], i) => ({ name, small: medians[i][0], large: medians[i][1] })),
  };
}

export function searchScalingTable(result) {
  const [small, large] = SIZES.map((n) => n.toLocaleString("en"));
  const lines = [
    `Name search, page 1 (ms to the last byte, median of ${result.runs}; goal: at ${large} within ${GOAL_RATIO}x of ${small}; two letters by their own index)`,
    `  ${"search".padEnd(12)} ${small.padStart(8)} ${large.padStart(8)} ${"ratio".padStart(7)}  goal`,
  ];
  for (const row of result.rows) {
    const ratio = row.large / row.small;
    lines.push(
      `  ${row.name.padEnd(12)} ${row.small.toFixed(2).padStart(8)} ${row.large.toFixed(2).padStart(8)}` +
        ` ${`${ratio.toFixed(1)}x`.padStart(7)}  ${ratio <= GOAL_RATIO ? "ok" : "OVER"}`,
    );
  }
  return lines;
}

/** The summary rows: the worst ratio of the indexed searches, and of the two-letter ones. */
export function searchScalingFigures(result) {
  const [small, large] = SIZES.map((n) => n.toLocaleString("en"));
  // The quotes belong to the label and are not counted: "zq" has 2 letters and lands in the second
  // group, "cabai" has 5 and lands in the first.
  const letters = (name) => [...name.replace(/^"|"$/g, "")].length;
  // Starts from rows[0], which is undefined for an empty group; the length filter below has to run
  // before this is called.
  const worst = (rows) =>
    rows.reduce((a, b) => (b.large / b.small > a.large / a.small ? b : a), rows[0]);
  const groups = [
    [
      `${INDEXED_LETTERS}+ letters`,
      result.rows.filter((row) => letters(row.name) >= INDEXED_LETTERS),
    ],
    ["2 letters", result.rows.filter((row) => letters(row.name) < INDEXED_LETTERS)],
  ];
  return groups
    .filter(([, rows]) => rows.length > 0)
    .map(([kind, rows]) => {
      const row = worst(rows);
      const ratio = row.large / row.small;
      return {
        figure: `name search at ${large} vs ${small}, ${kind} (worst)`,
        value: `${ratio.toFixed(1)}x (${row.name})`,
        goal: `<= ${GOAL_RATIO}x`,
        ok: ratio <= GOAL_RATIO,
      };
    });
}
