// The backend under a mixed load at a fixed concurrency: on SQLite, on PostgreSQL with one
// instance, and on PostgreSQL with three instances (three processes) sharing one database.
/* global fetch, performance */
//
// The mix, per 100 requests, drawn at random with the same seed on every configuration:
//   78 public reads: commodity list page 1 (11), later pages (8), a group's pages (8), a name
//      search (3), up- and downtrend and trending (6), detail (10), price records (4), chart of a
//      week (6) and of a month (4), latest news (5), headline (2), trending news (2), an article
//      (3), a group's news (1), ships (3), groups (2);
//   14 signed-in reads: watchlist (5), inbox (5), unread count (4);
//    8 writes: a staff price update of a watched commodity, which writes one notification per
//      watcher (3), and a watch toggle (5).
// Signed-in users are registered for the run, each watching half of ten "hot" commodities; the
// toggles and price updates pick among those ten, so every update fans out to about ten inboxes.
// The rate limits are set far above what the run sends (backendServer.mjs sets them to 100 000
// a window), so no answer is a 429 of a limit. With three instances each request goes to the
// next instance in turn; a token issued by one is used on the others.
import { Buffer } from "node:buffer";
import { mkdtempSync, rmSync } from "node:fs";
import { Agent, request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startPostgresCluster } from "../scripts/postgresCluster.mjs";
import { startBackend } from "./backendServer.mjs";

const USERS = 20;
const HOT = 10;
const PASSWORD = "BebanKalora2025";
const STAFF = { email: "petugas@kalora.example", password: "KaloraDemo2025" };
const SEARCHES = ["cabai", "ikan", "beras", "telur", "lot 01", "bawang merah"];

/** A small seeded generator, so each configuration draws the same sequence. */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

const pick = (rng, items) => items[Math.floor(rng() * items.length)];

/** [weight, class, request maker]; `w` is what the run knows (ids, slugs, users, tokens). */
const MIX = [
  [11, "public", () => ({ path: "/commodities?page_number=1&page_size=15" })],
  [
    8,
    "public",
    (rng, w) => ({
      path: `/commodities?page_number=${1 + Math.floor(rng() * w.pages)}&page_size=15`,
    }),
  ],
  [
    8,
    "public",
    (rng, w) => ({
      path: `/commodities?group_id=${pick(rng, w.groups)}&page_number=${1 + Math.floor(rng() * 3)}&page_size=15`,
    }),
  ],
  [
    3,
    "public",
    (rng) => ({
      path: `/commodities?filter=${encodeURIComponent(pick(rng, SEARCHES))}&page_number=1&page_size=15`,
    }),
  ],
  [2, "public", () => ({ path: "/commodities/uptrend" })],
  [2, "public", () => ({ path: "/commodities/downtrend" })],
  [2, "public", () => ({ path: "/commodities/trendings" })],
  [10, "public", (rng, w) => ({ path: `/commodities/${pick(rng, w.ids)}` })],
  [4, "public", (rng, w) => ({ path: `/commodities/${pick(rng, w.ids)}/price-histories` })],
  [
    6,
    "public",
    (rng, w) => ({
      path: `/commodities/${pick(rng, w.ids)}/charts?source=${pick(rng, ["internal", "external"])}&period=week`,
    }),
  ],
  [
    4,
    "public",
    (rng, w) => ({
      path: `/commodities/${pick(rng, w.ids)}/charts?source=${pick(rng, ["internal", "external"])}&period=month`,
    }),
  ],
  [
    5,
    "public",
    (rng) => ({ path: `/articles/latest?page_number=${1 + Math.floor(rng() * 2)}&page_size=10` }),
  ],
  [2, "public", () => ({ path: "/articles/headline" })],
  [2, "public", () => ({ path: "/articles/trendings" })],
  [3, "public", (rng, w) => ({ path: `/articles/slug/${pick(rng, w.slugs)}` })],
  [1, "public", (rng, w) => ({ path: `/articles/tag/${pick(rng, w.groups)}?page_number=1` })],
  [3, "public", () => ({ path: "/transportations" })],
  [2, "public", () => ({ path: "/commodities/groups" })],
  [5, "signed-in", (rng, w) => ({ path: "/commodities/watchlist", token: pick(rng, w.tokens) })],
  [
    5,
    "signed-in",
    (rng, w) => ({
      path: "/auth/me/notifications?page_number=1&page_size=15",
      token: pick(rng, w.tokens),
    }),
  ],
  [
    4,
    "signed-in",
    (rng, w) => ({ path: "/auth/me/notifications/unread", token: pick(rng, w.tokens) }),
  ],
  [
    3,
    "write",
    (rng, w) => {
      const hot = pick(rng, w.hot);
      // Within a tenth of the seeded price, so it moves on (nearly) every update.
      const price = Math.max(100, Math.round((hot.price * (0.9 + rng() * 0.2)) / 100) * 100);
      return {
        method: "POST",
        path: "/commodities/prices",
        token: w.staffToken,
        body: { prices: [{ id: hot.id, price, stock: Math.floor(rng() * 5000) }] },
      };
    },
  ],
  [
    5,
    "write",
    (rng, w) => ({
      method: "POST",
      path: `/commodities/watchlist/${pick(rng, w.hot).id}/toggle`,
      token: pick(rng, w.tokens),
    }),
  ],
];
const TOTAL_WEIGHT = MIX.reduce((sum, [weight]) => sum + weight, 0);
const CLASSES = ["public", "signed-in", "write"];

function draw(rng) {
  let left = rng() * TOTAL_WEIGHT;
  for (const entry of MIX) {
    left -= entry[0];
    if (left < 0) return entry;
  }
  return MIX[MIX.length - 1];
}

/** One request on a kept-alive connection; never rejects (a failure is status 0). */
function send(agent, base, { method = "GET", path, token, body }) {
  return new Promise((done) => {
    const start = performance.now();
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const headers = { accept: "application/json", "accept-encoding": "gzip, deflate, br" };
    if (token) headers.authorization = `Bearer ${token}`;
    if (payload !== undefined) {
      headers["content-type"] = "application/json";
      headers["content-length"] = Buffer.byteLength(payload);
    }
    const finish = (status) => done({ ms: performance.now() - start, status });
    const req = request(`${base}/api/v1${path}`, { method, agent, headers }, (response) => {
      response.resume();
      response.on("end", () => finish(response.statusCode ?? 0));
      response.on("error", () => finish(0));
    });
    req.on("error", () => finish(0));
    req.end(payload);
  });
}

/** A JSON call for setting the run up; throws on anything but success. */
async function call(base, path, { method = "GET", token, body } = {}) {
  const headers = { accept: "application/json" };
  if (token) headers.authorization = `Bearer ${token}`;
  if (body !== undefined) headers["content-type"] = "application/json";
  const response = await fetch(`${base}/api/v1${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = await response.json().catch(() => ({}));
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return answer.data;
}

/** Reads what the mix needs from the backend and signs the users in, spread over `bases`. */
async function prepare(bases, commodities) {
  const at = (i) => bases[i % bases.length];
  const ids = [];
  for (let page = 1; ids.length < commodities; page += 1) {
    const rows = await call(at(page), `/commodities?page_number=${page}&page_size=100`);
    if (rows.length === 0) break;
    ids.push(...rows.map((row) => row.id));
  }
  const catalogue = await call(at(0), "/commodities?page_number=1&page_size=100");
  const hot = catalogue.slice(0, HOT).map((row) => ({ id: row.id, price: row.price }));
  const groups = (await call(at(1), "/commodities/groups")).map((group) => group.id);
  const slugs = (await call(at(2), "/articles/latest?page_number=1&page_size=50")).map(
    (article) => article.slug,
  );
  const staffToken = (await call(at(0), "/auth/login", { method: "POST", body: STAFF }))
    .access_token;
  const tokens = [];
  for (let i = 0; i < USERS; i += 1) {
    const email = `beban${i}@kalora.example`;
    const body = {
      name: `Pengguna Beban ${i}`,
      email,
      phone_number: `62812${String(i).padStart(7, "0")}`,
      password: PASSWORD,
      confirm_password: PASSWORD,
    };
    const token = (await call(at(i), "/auth/register", { method: "POST", body })).access_token;
    for (let k = 0; k < HOT / 2; k += 1) {
      const { id } = hot[(i + k) % HOT];
      await call(at(i + k + 1), `/commodities/watchlist/${id}/toggle`, { method: "POST", token });
    }
    tokens.push(token);
  }
  return { ids, pages: Math.ceil(ids.length / 15), hot, groups, slugs, staffToken, tokens };
}

async function unreadTotal(bases, tokens) {
  let total = 0;
  for (const [i, token] of tokens.entries()) {
    total += await call(bases[i % bases.length], "/auth/me/notifications/unread", { token });
  }
  return total;
}

function percentile(sorted, p) {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

/** `concurrency` loops, each sending one request after another until `ms` have passed. */
async function drive(bases, world, { concurrency, ms, seed }) {
  const agent = new Agent({ keepAlive: true, maxSockets: concurrency });
  const samples = Object.fromEntries(CLASSES.map((name) => [name, []]));
  const errors = new Map();
  let next = 0;
  const cpuBefore = process.cpuUsage();
  const started = performance.now();
  const end = started + ms;
  const loop = async (index) => {
    const rng = random(seed * 1000 + index);
    while (performance.now() < end) {
      const [, name, make] = draw(rng);
      const base = bases[next % bases.length];
      next += 1;
      const { ms: took, status } = await send(agent, base, make(rng, world));
      samples[name].push(took);
      if (status < 200 || status >= 300) errors.set(status, (errors.get(status) ?? 0) + 1);
    }
  };
  await Promise.all(Array.from({ length: concurrency }, (_, i) => loop(i)));
  const elapsed = performance.now() - started;
  const cpu = process.cpuUsage(cpuBefore);
  agent.destroy();
  const sorted = (values) => Float64Array.from(values).sort();
  const all = sorted(CLASSES.flatMap((name) => samples[name]));
  const byClass = Object.fromEntries(
    CLASSES.map((name) => {
      const times = sorted(samples[name]);
      return [name, { p50: percentile(times, 50), p99: percentile(times, 99) }];
    }),
  );
  return {
    requests: all.length,
    perSecond: (all.length * 1000) / elapsed,
    p50: percentile(all, 50),
    p99: percentile(all, 99),
    errors: [...errors.values()].reduce((sum, n) => sum + n, 0),
    errorsByStatus: Object.fromEntries(errors),
    byClass,
    // Of one core: near 100 % would say the load client, not the backend, set the pace.
    clientCpu: ((cpu.user + cpu.system) / 1000 / elapsed) * 100,
  };
}

/** Starts one configuration's backends; resolves with their URLs, how many seeded, and stop(). */
async function startConfiguration({ engine, instances }, { root, appDir, commodities }) {
  if (engine === "sqlite") {
    const backend = await startBackend({ root, appDir, commodities });
    return { bases: [backend.url], seeded: backend.seeded ? 1 : 0, stop: backend.stop };
  }
  const cluster = await startPostgresCluster();
  const dataDir = mkdtempSync(join(tmpdir(), "kalora-bench-shared-"));
  const backends = [];
  // The cluster runs detached: an interrupted bench must not leave it running.
  const interrupted = () => {
    for (const backend of backends) backend.kill();
    cluster.stop();
    rmSync(dataDir, { recursive: true, force: true });
    process.exit(130);
  };
  process.once("SIGINT", interrupted);
  process.once("SIGTERM", interrupted);
  const stop = async () => {
    process.off("SIGINT", interrupted);
    process.off("SIGTERM", interrupted);
    await Promise.all(backends.map((backend) => backend.stop()));
    cluster.stop();
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    // Started together, as a deployment would: they race for the schema and the seed.
    const started = await Promise.allSettled(
      Array.from({ length: instances }, () =>
        startBackend({
          root,
          appDir,
          commodities,
          databaseUrl: cluster.url,
          dataDir,
          // Servers sharing one data folder share the recovery-code key too.
          env: { OTP_SECRET: "bench-load-recovery-key-0123456789abcdef" },
        }),
      ),
    );
    for (const outcome of started) if (outcome.status === "fulfilled") backends.push(outcome.value);
    const failed = started.find((outcome) => outcome.status === "rejected");
    if (failed) throw failed.reason;
  } catch (error) {
    await stop();
    throw error;
  }
  return {
    bases: backends.map((backend) => backend.url),
    seeded: backends.filter((backend) => backend.seeded).length,
    stop,
  };
}

export const LOAD_CONFIGURATIONS = [
  { name: "SQLite", engine: "sqlite", instances: 1 },
  { name: "PostgreSQL x1", engine: "postgres", instances: 1 },
  { name: "PostgreSQL x3", engine: "postgres", instances: 3 },
];

/**
 * Runs the mix on each configuration in turn, each on freshly seeded data:
 * `warmUpMs` of load whose figures are dropped, then `measureMs` measured.
 */
export async function loadMix({
  root = ".",
  appDir,
  commodities = 10_000,
  concurrency = 50,
  warmUpMs = 3_000,
  measureMs = 15_000,
  configurations = LOAD_CONFIGURATIONS,
} = {}) {
  const rows = [];
  for (const configuration of configurations) {
    const running = await startConfiguration(configuration, { root, appDir, commodities });
    try {
      const world = await prepare(running.bases, commodities);
      await drive(running.bases, world, { concurrency, ms: warmUpMs, seed: 1 });
      const unreadBefore = await unreadTotal(running.bases, world.tokens);
      const result = await drive(running.bases, world, { concurrency, ms: measureMs, seed: 2 });
      // Unread entries of the run's own users: none of them reads the inbox's entries.
      const fannedOut = (await unreadTotal(running.bases, world.tokens)) - unreadBefore;
      rows.push({ ...configuration, seeded: running.seeded, fannedOut, ...result });
    } finally {
      await running.stop();
    }
  }
  return { concurrency, warmUpMs, measureMs, commodities, rows };
}

export function loadMixTable(result) {
  const ms = (value) => value.toFixed(1);
  const measures = [
    ["requests a second", (row) => row.perSecond.toFixed(0)],
    ["p50 ms", (row) => ms(row.p50)],
    ["p99 ms", (row) => ms(row.p99)],
    ["errors", (row) => String(row.errors)],
    ...CLASSES.map((name) => [
      `  ${name} p50 / p99 ms`,
      (row) => `${ms(row.byClass[name].p50)} / ${ms(row.byClass[name].p99)}`,
    ]),
    ["inbox entries delivered", (row) => String(row.fannedOut)],
    ["instances that seeded", (row) => `${row.seeded} of ${row.instances}`],
    ["load client CPU", (row) => `${row.clientCpu.toFixed(0)} %`],
  ];
  const width = 16;
  const share = (name) =>
    Math.round(
      (MIX.filter((entry) => entry[1] === name).reduce((sum, [w]) => sum + w, 0) * 100) /
        TOTAL_WEIGHT,
    );
  const lines = [
    `Mixed load at ${result.commodities} commodities: ${result.concurrency} requests at once, ` +
      `${result.measureMs / 1000} s measured after ${result.warmUpMs / 1000} s of warm-up`,
    `  (${share("public")} % public reads, ${share("signed-in")} % signed-in reads, ` +
      `${share("write")} % writes; ms to the last byte; rate limits set out of reach)`,
    `  ${"".padEnd(26)}${result.rows.map((row) => row.name.padStart(width)).join("")}`,
  ];
  for (const [label, cell] of measures) {
    lines.push(
      `  ${label.padEnd(26)}${result.rows.map((row) => cell(row).padStart(width)).join("")}`,
    );
  }
  const statuses = result.rows
    .filter((row) => row.errors > 0)
    .map((row) => `${row.name}: ${JSON.stringify(row.errorsByStatus)}`);
  if (statuses.length > 0) lines.push(`  errors by status (0: no answer): ${statuses.join("; ")}`);
  return lines;
}
