import type { Db } from "../db/openDatabase";
import type { PasswordHash, PasswordHasher } from "../auth/PasswordHasher";
import { PUBLIC_ROLE, STAFF_ROLE } from "../auth/UserStore";
import { percentChange } from "../commodity/CommodityStore";
import { nextDayPrice, quote } from "../commodity/priceWalk";
import type { HtmlSanitizer } from "../news/HtmlSanitizer";
import type { Clock } from "../time/Clock";
import { DAILY_POINT_OFFSET_MS, DAY_MS, startOfKaloraDay } from "../time/kaloraTime";
import { Random } from "./Random";
import { ARTICLES, ARTICLE_AUTHORS } from "./catalog/articleCatalog";
import { COMMODITY_GROUPS, type CommoditySeed } from "./catalog/commodityCatalog";
import { SHIPS, SHIP_CATEGORIES } from "./catalog/shipCatalog";

export interface DemoAccounts {
  userEmail: string;
  staffEmail: string;
  password: string;
}

export interface SeedOptions {
  /** Absent: no demo accounts (and no inbox, watchlist or schedule for them). */
  demo?: DemoAccounts;
  extraCommodities: number;
  /** Days of daily chart points per catalogue commodity. */
  chartDays: number;
}

const HISTORY_DAYS = 14;
const EXTRA_CHART_DAYS = 31;
const EXTRA_HISTORY_DAYS = 3;

interface SeededCommodity {
  id: number;
  name: string;
  price: number;
  uom: string;
}

/** Fills a fresh database with a believable Kalora; the same clock gives the same data. */
export class Seeder {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly hasher: PasswordHasher,
    private readonly sanitizer: HtmlSanitizer,
  ) {}

  isSeeded(): boolean {
    return this.db.prepare("SELECT 1 FROM meta WHERE key = 'seeded_at'").get() !== undefined;
  }

  /** Seeds once; answers whether it did. */
  async seedIfEmpty(options: SeedOptions): Promise<boolean> {
    if (this.isSeeded()) return false;
    const password = options.demo ? await this.hasher.hash(options.demo.password) : undefined;
    const now = this.clock.now();
    this.db.transaction(() => {
      const commodities = this.seedCommodities(now, options.chartDays);
      this.seedExtraCommodities(now, options.extraCommodities);
      const articleIds = this.seedArticles(now, commodities);
      this.seedShips();
      if (options.demo && password) {
        this.seedDemo(now, options.demo, password, commodities, articleIds);
      }
      this.db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(String(now));
    })();
    return true;
  }

  /** The moments of the daily points that end with the latest one not after `now`. */
  private static dailyMoments(now: number, days: number): number[] {
    let last = startOfKaloraDay(now) + DAILY_POINT_OFFSET_MS;
    if (last > now) last -= DAY_MS;
    const moments: number[] = [];
    for (let i = days - 1; i >= 0; i--) moments.push(last - i * DAY_MS);
    return moments;
  }

  private seedCommodities(now: number, chartDays: number): Map<string, SeededCommodity> {
    const byName = new Map<string, SeededCommodity>();
    const insertGroup = this.db.prepare(
      "INSERT INTO commodity_groups (name, kind, position) VALUES (?, ?, ?)",
    );
    COMMODITY_GROUPS.forEach((group, position) => {
      const groupId = Number(insertGroup.run(group.name, group.kind, position).lastInsertRowid);
      group.items.forEach((item, index) => {
        const code = `${group.codePrefix}-${String(index + 1).padStart(3, "0")}`;
        const seeded = this.seedCommodity(groupId, code, item.name, item, now, {
          chartDays,
          historyDays: HISTORY_DAYS,
        });
        byName.set(item.name, seeded);
      });
    });
    return byName;
  }

  private seedExtraCommodities(now: number, count: number): void {
    if (count <= 0) return;
    const groups = this.db.prepare("SELECT id, position FROM commodity_groups").all() as {
      id: number;
      position: number;
    }[];
    const catalogue = COMMODITY_GROUPS.flatMap((g, position) =>
      g.items.map((item) => ({ item, position })),
    );
    for (let i = 0; i < count; i++) {
      const base = catalogue[i % catalogue.length];
      const group = groups.find((g) => g.position === base?.position);
      if (!base || !group) continue;
      const number = String(i + 1).padStart(5, "0");
      this.seedCommodity(
        group.id,
        `LOT-${number}`,
        `${base.item.name} Lot ${number}`,
        base.item,
        now,
        {
          chartDays: EXTRA_CHART_DAYS,
          historyDays: EXTRA_HISTORY_DAYS,
        },
      );
    }
  }

  private seedCommodity(
    groupId: number,
    code: string,
    name: string,
    item: CommoditySeed,
    now: number,
    spans: { chartDays: number; historyDays: number },
  ): SeededCommodity {
    const random = new Random(code);
    const moments = Seeder.dailyMoments(now, Math.max(spans.chartDays, spans.historyDays, 2));
    const nationalAnchor = item.price * item.nationalRatio;
    let kalora = quote(item.price * random.between(0.88, 1.08));
    let national = quote(nationalAnchor * random.between(0.9, 1.1));
    const kaloraSeries: number[] = [];
    const nationalSeries: number[] = [];
    for (let i = 0; i < moments.length; i++) {
      kalora = nextDayPrice(kalora, item.price, random);
      national = nextDayPrice(national, nationalAnchor, random);
      kaloraSeries.push(kalora);
      nationalSeries.push(national);
    }
    const stockFor = (): number => Math.round(item.stock * random.between(0.8, 1.2));
    const last = moments.length - 1;
    const lastMoment = moments[last] ?? now;
    const price = kaloraSeries[last] ?? item.price;
    const previous = kaloraSeries[last - 1] ?? price;
    const nationalPrice = nationalSeries[last] ?? nationalAnchor;
    const nationalPrevious = nationalSeries[last - 1] ?? nationalPrice;
    const stock = stockFor();

    const id = Number(
      this.db
        .prepare(
          `INSERT INTO commodities (code, name, group_id, price, stock, uom, changes, last_updated,
             status, national_price, national_stock, national_changes, national_last_updated)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'active', ?, ?, ?, ?)`,
        )
        .run(
          code,
          name,
          groupId,
          price,
          stock,
          item.uom,
          percentChange(previous, price),
          lastMoment,
          nationalPrice,
          Math.round(item.stock * 40 * random.between(0.9, 1.1)),
          percentChange(nationalPrevious, nationalPrice),
          lastMoment,
        ).lastInsertRowid,
    );

    const point = this.db.prepare(
      "INSERT INTO chart_points (commodity_id, source, ts, price) VALUES (?, ?, ?, ?)",
    );
    const chartFrom = moments.length - spans.chartDays;
    for (let i = Math.max(0, chartFrom); i < moments.length; i++) {
      point.run(id, "internal", moments[i], kaloraSeries[i]);
      point.run(id, "external", moments[i], nationalSeries[i]);
    }
    const history = this.db.prepare(
      `INSERT INTO price_histories (commodity_id, ts, price, stock, source, changes)
       VALUES (?, ?, ?, ?, 'internal', ?)`,
    );
    for (let i = Math.max(1, moments.length - spans.historyDays); i < moments.length; i++) {
      const p = kaloraSeries[i] ?? price;
      history.run(
        id,
        moments[i],
        p,
        i === last ? stock : stockFor(),
        percentChange(kaloraSeries[i - 1] ?? p, p),
      );
    }
    return { id, name, price, uom: item.uom };
  }

  private seedArticles(now: number, commodities: Map<string, SeededCommodity>): number[] {
    const insertAuthor = this.db.prepare(
      "INSERT INTO users (name, role, created_at, updated_at) VALUES (?, 'editor', ?, ?)",
    );
    const authors = ARTICLE_AUTHORS.map((name) =>
      Number(insertAuthor.run(name, now, now).lastInsertRowid),
    );
    const insert = this.db.prepare(
      `INSERT INTO articles (title, slug, meta_title, meta_description, summary, content, source,
         url, author_id, created_by, updated_by, status, published_at, views, is_headline)
       VALUES (?, ?, ?, ?, ?, ?, 'Benara Kalora', NULL, ?, ?, ?, 'published', ?, ?, ?)`,
    );
    const link = this.db.prepare(
      "INSERT INTO article_commodities (article_id, commodity_id, position) VALUES (?, ?, ?)",
    );
    const random = new Random("articles");
    const today = startOfKaloraDay(now);
    return ARTICLES.map((article) => {
      const html =
        `<p>${article.intro}</p>` +
        article.sections
          .map((s) => `<h2>${s.heading}</h2>${s.paragraphs.map((p) => `<p>${p}</p>`).join("")}`)
          .join("");
      let published = today - article.daysAgo * DAY_MS + (7 + article.hour) * 3_600_000;
      if (published > now) published = now - (article.hour + 1) * 600_000;
      const author = authors[article.author] ?? authors[0] ?? null;
      const id = Number(
        insert.run(
          article.title,
          article.slug,
          `${article.title} | Benara Kalora`,
          article.summary,
          article.summary,
          this.sanitizer.sanitize(html),
          author,
          author,
          author,
          published,
          random.int(40, 2_400),
          article.headline ? 1 : 0,
        ).lastInsertRowid,
      );
      article.commodities.forEach((name, position) => {
        const commodity = commodities.get(name);
        if (commodity) link.run(id, commodity.id, position);
      });
      return id;
    });
  }

  private seedShips(): void {
    const categories = new Map<string, number>();
    const insertCategory = this.db.prepare("INSERT INTO ship_categories (name) VALUES (?)");
    for (const name of SHIP_CATEGORIES) {
      categories.set(name, Number(insertCategory.run(name).lastInsertRowid));
    }
    const insertShip = this.db.prepare(
      `INSERT INTO transportations (name, category_id, lowest_price, highest_price, classes,
         departure_weekday, departure_minute) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertCall = this.db.prepare(
      `INSERT INTO transport_routes (transport_id, position, location, arrival_offset,
         departure_offset) VALUES (?, ?, ?, ?, ?)`,
    );
    for (const ship of SHIPS) {
      const id = Number(
        insertShip.run(
          ship.name,
          categories.get(ship.category),
          ship.lowestPrice,
          ship.highestPrice,
          JSON.stringify(ship.classes),
          ship.weekday,
          ship.minute,
        ).lastInsertRowid,
      );
      ship.calls.forEach((call, position) =>
        insertCall.run(id, position, call.location, call.arrive ?? null, call.depart ?? null),
      );
    }
  }

  private seedDemo(
    now: number,
    demo: DemoAccounts,
    password: PasswordHash,
    commodities: Map<string, SeededCommodity>,
    articleIds: number[],
  ): void {
    const insertUser = this.db.prepare(
      `INSERT INTO users (name, email, phone_number, role, password_hash, password_salt,
         created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const userId = Number(
      insertUser.run(
        "Sari Kalora",
        demo.userEmail,
        "6281234567890",
        PUBLIC_ROLE,
        password.hash,
        password.salt,
        now,
        now,
      ).lastInsertRowid,
    );
    const staffId = Number(
      insertUser.run(
        "Budi Petugas",
        demo.staffEmail,
        "6281298765432",
        STAFF_ROLE,
        password.hash,
        password.salt,
        now,
        now,
      ).lastInsertRowid,
    );

    const watched = ["Cabai Rawit Merah", "Beras Medium", "Ikan Tongkol", "Telur Ayam Ras"]
      .map((name) => commodities.get(name))
      .filter((c): c is SeededCommodity => c !== undefined);
    const watch = this.db.prepare(
      "INSERT INTO watchlists (user_id, commodity_id, created_at) VALUES (?, ?, ?)",
    );
    watched.forEach((c, i) => watch.run(userId, c.id, now - (i + 1) * DAY_MS));

    const notify = this.db.prepare(
      `INSERT INTO notifications (user_id, title, body, type, data, read_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const rupiah = new Intl.NumberFormat("id-ID");
    watched.slice(0, 3).forEach((c, i) => {
      const old = quote(c.price * (i % 2 === 0 ? 0.95 : 1.04));
      const direction = c.price > old ? "naik" : "turun";
      const at = now - (i * 26 + 3) * 3_600_000;
      notify.run(
        userId,
        `Harga ${c.name} ${direction}`,
        `Harga ${c.name} kini Rp ${rupiah.format(c.price)}/${c.uom}, sebelumnya Rp ${rupiah.format(old)}.`,
        "price",
        JSON.stringify({ old_price: old, new_price: c.price, commodity_id: c.id }),
        i === 2 ? at + 3_600_000 : null,
        at,
      );
    });
    ARTICLES.slice(0, 3).forEach((article, i) => {
      const at = now - (i * 30 + 5) * 3_600_000;
      notify.run(
        userId,
        "Berita baru",
        article.title,
        "publication",
        JSON.stringify({ slug: article.slug, article_id: articleIds[i] }),
        i === 0 ? null : at + 7_200_000,
        at,
      );
    });
    const announcements: [string, string][] = [
      [
        "Jadwal kapal menyesuaikan cuaca",
        "Jadwal keberangkatan kapal dari Pelabuhan Benara dapat berubah selama musim angin barat. Periksa jadwal terbaru sebelum berangkat.",
      ],
      [
        "Selamat datang di Benara Kalora",
        "Pantau harga komoditas Kalora, simpan komoditas favorit ke watchlist, dan terima kabar saat harganya berubah.",
      ],
    ];
    announcements.forEach(([title, body], i) => {
      const at = now - (i * 72 + 8) * 3_600_000;
      notify.run(userId, title, body, "announcement", "{}", i === 1 ? at + 600_000 : null, at);
    });

    // A change the staff scheduled for tomorrow morning, applied by the server when it comes.
    const tomorrow = startOfKaloraDay(now) + DAY_MS + DAILY_POINT_OFFSET_MS;
    const schedule = Number(
      this.db
        .prepare(
          `INSERT INTO price_schedules (scheduled_at, status, created_by, created_at, updated_at)
           VALUES (?, 'pending', ?, ?, ?)`,
        )
        .run(tomorrow, staffId, now, now).lastInsertRowid,
    );
    const item = this.db.prepare(
      "INSERT INTO price_schedule_items (schedule_id, commodity_id, price, stock) VALUES (?, ?, ?, ?)",
    );
    for (const name of ["Bawang Merah", "Ikan Kembung"]) {
      const c = commodities.get(name);
      if (!c) continue;
      const row = this.db.prepare("SELECT stock FROM commodities WHERE id = ?").get(c.id) as {
        stock: number;
      };
      item.run(schedule, c.id, quote(c.price * 1.03), row.stock);
    }
  }
}
