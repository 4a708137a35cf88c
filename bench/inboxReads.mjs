// The inbox at two table sizes: a page and the unread count stay quick as notifications pile up.
/* global performance */
import { Buffer } from "node:buffer";
import { Agent, request } from "node:http";
import { join } from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { startBackend } from "./backendServer.mjs";

const RUNS = 100;
const WARM_UPS = 10;
const SIZES = [1_000, 100_000];
/** What a screen may wait for a read (the design's budget), at the larger table. */
const GOAL_MS = 10;
/** The seeded demo user (the backend's development defaults), who watches four commodities. */
const READER = { email: "warga@kalora.example", password: "KaloraDemo2025" };
const INBOX = "/api/v1/auth/me/notifications";
const READS = [
  ["page 1", `${INBOX}?page_number=1&page_size=15`],
  ["price, page 1", `${INBOX}?type=price&page_number=1&page_size=15`],
  ["page 20", `${INBOX}?page_number=20&page_size=15`],
  ["unread count", `${INBOX}/unread`],
];
const HOUR_MS = 3_600_000;

function call(agent, url, { method = "GET", token, body } = {}) {
  return new Promise((done, fail) => {
    const start = performance.now();
    const headers = { accept: "application/json" };
    if (token) headers.authorization = `Bearer ${token}`;
    if (body) headers["content-type"] = "application/json";
    const req = request(url, { agent, method, headers }, (response) => {
      const chunks = [];
      response.on("data", (chunk) => chunks.push(chunk));
      response.on("end", () =>
        response.statusCode === 200
          ? done({ ms: performance.now() - start, body: Buffer.concat(chunks).toString() })
          : fail(new Error(`${url} answered ${response.statusCode}`)),
      );
      response.on("error", fail);
    });
    req.on("error", fail);
    req.end(body ? JSON.stringify(body) : undefined);
  });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * Fills the table to `total` notifications as a busy day leaves it: price changes spread over
 * every commodity (one shared record each), one in twenty a personal notification, and one in
 * ten of the reader's price changes read. Answers how many the reader's inbox holds.
 */
function fill(dataDir, total) {
  const db = new BetterSqlite3(join(dataDir, "kalora.sqlite"));
  db.pragma("busy_timeout = 5000");
  try {
    const reader = db.prepare("SELECT id FROM users WHERE email = ?").get(READER.email).id;
    const others = db
      .prepare("SELECT id FROM users WHERE id <> ? ORDER BY id")
      .all(reader)
      .map((r) => r.id);
    const commodities = db
      .prepare("SELECT id, name, price, uom FROM commodities ORDER BY id")
      .all();
    const watched = new Set(
      db
        .prepare("SELECT commodity_id AS id FROM watchlists WHERE user_id = ?")
        .all(reader)
        .map((r) => r.id),
    );
    const shared = db.prepare(
      `INSERT INTO notifications (commodity_id, title, body, type, data, created_at)
       VALUES (?, ?, ?, 'price', ?, ?)`,
    );
    const personal = db.prepare(
      `INSERT INTO notifications (user_id, title, body, type, data, read_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const read = db.prepare(
      "INSERT INTO notification_reads (notification_id, user_id, read_at) VALUES (?, ?, ?)",
    );
    const count = () => db.prepare("SELECT COUNT(*) AS n FROM notifications").get().n;
    const missing = total - count();
    // The last twenty hours, after the reader began watching (a day or more ago).
    const end = Date.now() - 60_000;
    const start = end - 20 * HOUR_MS;
    let seen = 0;
    db.transaction(() => {
      for (let i = 0; i < missing; i += 1) {
        const at = Math.round(start + ((end - start) * i) / missing);
        if (i % 20 === 0) {
          const user = i % 60 === 0 ? reader : others[i % others.length];
          personal.run(user, "Berita baru", `Artikel ${i}`, "publication", "{}", null, at);
          continue;
        }
        const c = commodities[i % commodities.length];
        const old = c.price + (i % 7) * 100;
        const id = shared.run(
          c.id,
          `Harga ${c.name} turun`,
          `Harga ${c.name} kini Rp ${c.price}/${c.uom}, sebelumnya Rp ${old}.`,
          JSON.stringify({ old_price: old, new_price: c.price, commodity_id: c.id }),
          at,
        ).lastInsertRowid;
        if (watched.has(c.id)) {
          seen += 1;
          if (seen % 10 === 0) read.run(id, reader, at + 1);
        }
      }
    })();
    const own = db.prepare("SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?").get(reader);
    return { total: count(), seen: seen + own.n };
  } finally {
    db.close();
  }
}

/** Medians of each inbox read on a backend whose table holds each size, one at a time. */
export async function inboxReads({ root = ".", appDir }) {
  const medians = READS.map(() => []);
  const inboxes = [];
  for (const size of SIZES) {
    const backend = await startBackend({ root, appDir, commodities: 47 });
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      inboxes.push(fill(backend.dataDir, size));
      const signedIn = await call(agent, `${backend.url}/api/v1/auth/login`, {
        method: "POST",
        body: READER,
      });
      const token = JSON.parse(signedIn.body).data.access_token;
      for (const [i, [, path]] of READS.entries()) {
        const url = backend.url + path;
        for (let run = 0; run < WARM_UPS; run += 1) await call(agent, url, { token });
        const times = [];
        for (let run = 0; run < RUNS; run += 1) times.push((await call(agent, url, { token })).ms);
        medians[i].push(median(times));
      }
    } finally {
      agent.destroy();
      await backend.stop();
    }
  }
  return {
    runs: RUNS,
    inboxes,
    rows: READS.map(([name], i) => ({ name, small: medians[i][0], large: medians[i][1] })),
  };
}

export function inboxReadsTable(result) {
  const [small, large] = result.inboxes.map((i) => i.total.toLocaleString("en"));
  const held = result.inboxes.map((i) => i.seen.toLocaleString("en")).join(" / ");
  const lines = [
    `Inbox reads (ms to the last byte, median of ${result.runs}; ${small} and ${large} notifications, the reader's inbox ${held}; goal: under ${GOAL_MS} ms at ${large})`,
    `  ${"read".padEnd(14)} ${small.padStart(8)} ${large.padStart(8)} ${"ratio".padStart(7)} ok?`,
  ];
  for (const row of result.rows) {
    const ratio = row.large / row.small;
    lines.push(
      `  ${row.name.padEnd(14)} ${row.small.toFixed(2).padStart(8)} ${row.large.toFixed(2).padStart(8)}` +
        ` ${`${ratio.toFixed(1)}x`.padStart(7)} ${row.large < GOAL_MS ? "yes" : "no"}`,
    );
  }
  return lines;
}
