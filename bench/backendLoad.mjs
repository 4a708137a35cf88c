// The backend under load: many clients at once on a mix of public reads, as a crowd opening the
// app would ask; throughput, latency percentiles and errors.
/* global performance, setTimeout */
import { readFileSync } from "node:fs";
import { Agent, request } from "node:http";

const WARM_UP_MS = 2_000;
const MEASURE_MS = 8_000;

/** What guests ask for most: first pages, trends, news and ships, with a few pages further on. */
function publicReads(commodities) {
  const lastPage = Math.max(1, Math.floor(commodities / 15));
  const paths = [
    "/api/v1/commodities?page_number=1&page_size=15",
    "/api/v1/commodities?page_number=2&page_size=15",
    "/api/v1/commodities/groups",
    "/api/v1/commodities/uptrend",
    "/api/v1/commodities/downtrend",
    "/api/v1/commodities/trendings",
    "/api/v1/commodities?group_id=1&page_number=1&page_size=15",
    "/api/v1/commodities?group_id=2&page_number=1&page_size=15",
    "/api/v1/commodities?filter=cabai&page_number=1&page_size=15",
    "/api/v1/commodities/1/charts?source=internal&period=month",
    "/api/v1/articles?page_number=1&page_size=15",
    "/api/v1/articles/trendings",
    "/api/v1/articles/headline",
    "/api/v1/transportations",
  ];
  // Someone scrolling far down: twenty pages spread over the catalogue.
  for (let i = 1; i <= 20; i += 1) {
    const page = Math.max(3, Math.round((lastPage * i) / 20));
    paths.push(`/api/v1/commodities?page_number=${page}&page_size=15`);
  }
  return paths;
}

function get(agent, url, encoding) {
  return new Promise((done) => {
    const start = performance.now();
    const req = request(
      url,
      { agent, headers: { accept: "application/json", "accept-encoding": encoding } },
      (response) => {
        response.resume();
        response.on("end", () =>
          done({ ms: performance.now() - start, ok: response.statusCode === 200 }),
        );
        response.on("error", () => done({ ms: performance.now() - start, ok: false }));
      },
    );
    req.on("error", () => done({ ms: performance.now() - start, ok: false }));
    req.end();
  });
}

/** CPU time used by process `pid` so far, in ms (Linux only; undefined elsewhere). */
function cpuMs(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
    // Fields after the command name, which may hold spaces: utime and stime are the 12th and 13th.
    const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
    return ((Number(fields[11]) + Number(fields[12])) * 1000) / CLOCK_TICKS;
  } catch {
    return undefined;
  }
}

/** Linux counts CPU time in ticks of 1/100 s on every common build. */
const CLOCK_TICKS = 100;

function percentile(sorted, p) {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

/** `clients` connections, each asking for the next read as soon as its last one is answered. */
async function oneLoad(url, paths, clients, encoding, pid) {
  const agent = new Agent({ keepAlive: true, maxSockets: clients });
  const times = [];
  let errors = 0;
  let measuring = false;
  let stop = false;
  let next = 0;
  const client = async () => {
    while (!stop) {
      const path = paths[next % paths.length];
      next += 1;
      const answer = await get(agent, url + path, encoding);
      if (!measuring) continue;
      if (answer.ok) times.push(answer.ms);
      else errors += 1;
    }
  };
  const running = Array.from({ length: clients }, client);
  await new Promise((done) => setTimeout(done, WARM_UP_MS));
  measuring = true;
  const started = performance.now();
  const cpuBefore = cpuMs(pid);
  await new Promise((done) => setTimeout(done, MEASURE_MS));
  measuring = false;
  const cpuAfter = cpuMs(pid);
  const seconds = (performance.now() - started) / 1000;
  stop = true;
  await Promise.all(running);
  agent.destroy();
  times.sort((a, b) => a - b);
  const answered = times.length + errors;
  return {
    clients,
    encoding,
    perSecond: answered / seconds,
    cpuMsPerRead:
      cpuBefore === undefined || cpuAfter === undefined || answered === 0
        ? undefined
        : (cpuAfter - cpuBefore) / answered,
    p50: percentile(times, 50),
    p99: percentile(times, 99),
    errors,
  };
}

/**
 * Loads `backend` (from backendServer.mjs) with each number of clients in turn, asking for
 * `encoding` (the identity rows show what compression costs) and for `paths` in turn. CPU time
 * per read is the backend process's own, so the load generator's share does not count.
 */
export async function backendLoad(
  backend,
  {
    loads = [{ clients: 50 }, { clients: 200 }, { clients: 50, encoding: "identity" }],
    paths = publicReads(backend.commodities),
  } = {},
) {
  const { url, pid } = backend;
  const rows = [];
  for (const load of loads) {
    rows.push(await oneLoad(url, paths, load.clients, load.encoding ?? "br, gzip", pid));
  }
  return { reads: paths.length, seconds: MEASURE_MS / 1000, rows };
}

export function backendLoadTable(result) {
  const lines = [
    `Backend under load: ${result.reads} public reads in turn, ${result.seconds} s per row after a warm-up (loopback HTTP, keep-alive)`,
    `  ${"clients".padStart(7)}  ${"encoding".padEnd(10)} ${"req/s".padStart(8)} ${"p50 ms".padStart(8)} ${"p99 ms".padStart(8)} ${"errors".padStart(7)} ${"CPU ms/read".padStart(12)}`,
  ];
  for (const row of result.rows) {
    lines.push(
      `  ${String(row.clients).padStart(7)}  ${row.encoding.padEnd(10)} ${row.perSecond.toFixed(0).padStart(8)}` +
        ` ${row.p50.toFixed(1).padStart(8)} ${row.p99.toFixed(1).padStart(8)} ${String(row.errors).padStart(7)}` +
        ` ${(row.cpuMsPerRead === undefined ? "-" : row.cpuMsPerRead.toFixed(3)).padStart(12)}`,
    );
  }
  return lines;
}

/** The rows of the summary table: each compressed load; the goal is that nothing fails. */
export function backendLoadFigures(result) {
  return result.rows
    .filter((row) => row.encoding !== "identity")
    .map((row) => ({
      figure: `backend, ${row.clients} clients on public reads: req/s, p50, p99`,
      value: `${row.perSecond.toFixed(0)}/s, ${row.p50.toFixed(1)} ms, ${row.p99.toFixed(1)} ms, ${row.errors} errors`,
      goal: "no errors",
      ok: row.errors === 0,
    }));
}
