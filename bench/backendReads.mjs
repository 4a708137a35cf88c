// The backend's commodity reads over HTTP: medians of many requests, and the bytes on the wire.
/* global performance */
import { Agent, request } from "node:http";

const RUNS = 200;
const WARM_UPS = 10;

/**
 * One kept-alive socket serves the reads, so they go out one after another and TCP set-up falls on
 * the first request instead of on each.
 */
const agent = new Agent({ keepAlive: true, maxSockets: 1 });

/** One GET; resolves with the time to the last byte and the body's size on the wire. */
function get(url, encoding) {
  return new Promise((done, fail) => {
    const start = performance.now();
    const req = request(
      url,
      { agent, headers: { accept: "application/json", "accept-encoding": encoding } },
      (response) => {
        // node:http hands over the body as it was sent, still compressed, so the chunk lengths add
        // up to the size on the wire, headers left out.
        let bytes = 0;
        response.on("data", (chunk) => (bytes += chunk.length));
        response.on("end", () => {
          // Another status rejects, which ends the bench instead of timing an error answer as a
          // read.
          if (response.statusCode !== 200) {
            fail(new Error(`${url} answered ${response.statusCode}`));
            return;
          }
          done({
            ms: performance.now() - start,
            bytes,
            encoding: response.headers["content-encoding"] ?? "identity",
          });
        });
        response.on("error", fail);
      },
    );
    req.on("error", fail);
    req.end();
  });
}

/**
 * Sorts a copy, so the caller's array keeps its order. An even count takes the upper of the two
 * middle values: 200 samples give index 100, the 101st smallest. No samples give 0.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** Times each read; `commodities` is how many the backend holds. */
export async function backendReads(url, commodities) {
  const pageSize = 15;
  // A page nine tenths of the way in: 10,000 commodities give 9,000 / 15 = page 600. A very small
  // catalogue gives page 1, never page 0.
  const deepPage = Math.max(1, Math.floor((commodities * 0.9) / pageSize));
  const reads = [
    ["list, page 1", "/api/v1/commodities?page_number=1&page_size=15"],
    [`list, page ${deepPage}`, `/api/v1/commodities?page_number=${deepPage}&page_size=15`],
    ["group 2, page 1", "/api/v1/commodities?group_id=2&page_number=1&page_size=15"],
    ["group 2, page 150", "/api/v1/commodities?group_id=2&page_number=150&page_size=15"],
    [
      'search "lot 0123", page 1',
      "/api/v1/commodities?filter=lot%200123&page_number=1&page_size=15",
    ],
    ['search "cabai", page 1', "/api/v1/commodities?filter=cabai&page_number=1&page_size=15"],
    ["uptrend", "/api/v1/commodities/uptrend"],
    ["downtrend", "/api/v1/commodities/downtrend"],
    ["trending", "/api/v1/commodities/trendings"],
    ["chart, a year", "/api/v1/commodities/1/charts?source=internal&period=year"],
  ];
  const rows = [];
  for (const [name, path] of reads) {
    const target = url + path;
    // These answers are dropped, so opening the connection and first-time work on a path stay out
    // of the median.
    for (let i = 0; i < WARM_UPS; i += 1) await get(target, "br, gzip");
    const times = [];
    // Holds the latest answer only; after the loop, the last run's size and encoding stand for all
    // the runs.
    let wire;
    for (let i = 0; i < RUNS; i += 1) {
      wire = await get(target, "br, gzip");
      times.push(wire.ms);
    }
    // One uncompressed request for the plain size; its time is not used.
    const plain = await get(target, "identity");
    rows.push({
      name,
      medianMs: median(times),
      plainKb: plain.bytes / 1024,
      wireKb: wire.bytes / 1024,
      encoding: wire.encoding,
    });
  }
  agent.destroy();
  return { runs: RUNS, commodities, rows };
}

export function backendReadsTable(result) {
  const lines = [
    `Backend reads at ${result.commodities} commodities (ms to the last byte, median of ${result.runs}; KB plain and on the wire)`,
    `  ${"read".padEnd(28)} ${"median".padStart(7)} ${"plain".padStart(8)} ${"wire".padStart(8)}  encoding`,
  ];
  // The header above and these rows repeat the same column widths, so change both together. padEnd
  // does not cut, so a name over 28 characters pushes its row to the right.
  for (const row of result.rows) {
    lines.push(
      `  ${row.name.padEnd(28)} ${row.medianMs.toFixed(2).padStart(7)}` +
        ` ${row.plainKb.toFixed(1).padStart(8)} ${row.wireKb.toFixed(1).padStart(8)}  ${row.encoding}`,
    );
  }
  return lines;
}
