/*
 * Fills the database with commodities and their price series, articles, ships and, on request, two
 * demo accounts with their own data. seedIfEmpty drives everything inside one transaction:
 * commodities come first because articles, watchlists and schedules refer to their ids, and
 * article ids are then handed on to the demo notifications. One reading of the clock dates all
 * rows, and generators seeded from fixed text supply the variation. A seeded_at row in meta,
 * written last, marks the work as done and stops later runs.
 */
import type { PasswordHash, PasswordHasher } from "../auth/PasswordHasher";
import { PUBLIC_ROLE, STAFF_ROLE } from "../auth/UserStore";
import { percentChange } from "../commodity/CommodityStore";
import { nextDayPrice, quote } from "../commodity/priceWalk";
import { holdLock, LOCKS } from "../db/holdLock";
import type { SqlClient } from "../db/SqlClient";
import type { HtmlSanitizer } from "../news/HtmlSanitizer";
import type { Clock } from "../time/Clock";
import { DAILY_POINT_OFFSET_MS, DAY_MS, startOfKaloraDay } from "../time/kaloraTime";
import { Random } from "./Random";
import { ARTICLES, ARTICLE_AUTHORS } from "./catalog/articleCatalog";
import { COMMODITY_GROUPS, type CommoditySeed } from "./catalog/commodityCatalog";
import { SHIPS, SHIP_CATEGORIES } from "./catalog/shipCatalog";

/**
 * The accounts to create for a demonstration. One password serves both and is hashed once.
 */
export interface DemoAccounts {
  /**
   * Gets the public role and owns the watchlist and the notifications.
   */
  userEmail: string;
  /**
   * Gets the staff role and is recorded as creator of the pending price schedule.
   */
  staffEmail: string;
  password: string;
}

/**
 * How much to seed. The options count only on the run that fills the database; later runs return
 * before using them.
 */
export interface SeedOptions {
  /** Absent: no demo accounts (and no inbox, watchlist or schedule for them). */
  demo?: DemoAccounts;
  /**
   * Made in addition to the catalogue by repeating its items as numbered lots; zero or less adds
   * none.
   */
  extraCommodities: number;
  /** Days of daily chart points per catalogue commodity. */
  chartDays: number;
}

/**
 * Days of price history per catalogue commodity. The oldest generated day gets no row because it
 * has no day before it, so with chartDays at 14 or less the series is 14 days long and yields 13
 * rows.
 */
const HISTORY_DAYS = 14;
/**
 * Shorter fixed spans for the extra lots, whose number can be large. Each lot gets 31 days from
 * two sources, which is 62 chart points.
 */
const EXTRA_CHART_DAYS = 31;
/**
 * Three history rows per lot, taken from the end of its 31-day series.
 */
const EXTRA_HISTORY_DAYS = 3;
/** Rows per statement when seeding long series. */
const INSERT_BATCH = 200;

/**
 * What later steps need to know of a commodity once it is stored: its id for references, and its
 * name, price and unit for notification texts.
 */
interface SeededCommodity {
  id: number;
  name: string;
  /**
   * The newest internal price of the generated series, equal to the price in the commodities row.
   */
  price: number;
  uom: string;
}

/** Fills a fresh database with a believable Kalora; the same clock gives the same data. */
export class Seeder {
  /**
   * The clock is read once per seeding, the hasher is used only for demo accounts, and the
   * sanitizer handles article HTML.
   */
  constructor(
    private readonly db: SqlClient,
    private readonly clock: Clock,
    private readonly hasher: PasswordHasher,
    private readonly sanitizer: HtmlSanitizer,
  ) {}

  /**
   * Inside the seeding transaction the caller passes tx, so that the look goes through the same
   * connection as the lock and the inserts.
   */
  async isSeeded(db: SqlClient = this.db): Promise<boolean> {
    return (await db.get("SELECT 1 FROM meta WHERE key = 'seeded_at'")) !== undefined;
  }

  /** Seeds once, whatever the number of servers starting on the database; answers whether it did. */
  async seedIfEmpty(options: SeedOptions): Promise<boolean> {
    // A cheap first look that spares an already seeded database the hashing, the transaction and
    // the lock. It does not decide alone; the look under the lock does.
    if (await this.isSeeded()) return false;
    // Hashing is done before the transaction opens, so the lock is not held while it runs.
    const password = options.demo ? await this.hasher.hash(options.demo.password) : undefined;
    // Read once and passed down, so that all moments in the seeded rows are relative to the same
    // instant.
    const now = this.clock.now();
    const seeded = await this.db.transaction(async (tx) => {
      // The lock has to come before the second look. Two servers can both pass the first look; the
      // one that gets the lock later must then find the other's seeded_at row and stop with false.
      await holdLock(tx, LOCKS.seed);
      if (await this.isSeeded(tx)) return false;
      // Groups must exist before extra lots can be attached to them, and the returned map gives
      // the articles and the demo data their commodity ids.
      const commodities = await this.seedCommodities(tx, now, options.chartDays);
      await this.seedExtraCommodities(tx, now, options.extraCommodities);
      const articleIds = await this.seedArticles(tx, now, commodities);
      await this.seedShips(tx);
      // The password is set whenever demo is; testing both also lets the compiler narrow the two
      // types.
      if (options.demo && password) {
        await this.seedDemo(tx, now, options.demo, password, commodities, articleIds);
      }
      // Written in the same transaction as the data, so a seeding that fails halfway leaves no
      // marker behind and the next start tries again.
      await tx.run("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)", [String(now)]);
      return true;
    });
    // PostgreSQL plans from statistics that fresh tables lack until its next automatic round.
    if (seeded && this.db.engine === "postgres") {
      // Runs after the transaction, and only on the server that did the seeding. The tables named
      // here include those that receive the long series.
      await this.db.exec(
        "ANALYZE commodities, commodity_grams, chart_points, price_histories, articles",
      );
    }
    // False means that the data was already there, whether found at the first look or under the
    // lock.
    return seeded;
  }

  /** The moments of the daily points that end with the latest one not after `now`. */
  private static dailyMoments(now: number, days: number): number[] {
    // Starts from today's point and steps back one day if that point is still to come. With days =
    // 3 the loop returns last - 2 days, last - 1 day and last, so the oldest is first and the
    // newest is at the end, the order the price walk needs.
    let last = startOfKaloraDay(now) + DAILY_POINT_OFFSET_MS;
    if (last > now) last -= DAY_MS;
    const moments: number[] = [];
    for (let i = days - 1; i >= 0; i--) moments.push(last - i * DAY_MS);
    return moments;
  }

  /**
   * Stores the catalogue's groups and items and returns the items by name, which is how articles
   * and demo data refer to them.
   */
  private async seedCommodities(
    tx: SqlClient,
    now: number,
    chartDays: number,
  ): Promise<Map<string, SeededCommodity>> {
    const byName = new Map<string, SeededCommodity>();
    for (const [position, group] of COMMODITY_GROUPS.entries()) {
      // The database assigns the group's id, and the items below need it as their group_id. The
      // array index goes into position, which seedExtraCommodities later uses to find the group
      // again.
      const groupId = Number(
        (
          await tx.run(
            "INSERT INTO commodity_groups (name, kind, position) VALUES (?, ?, ?) RETURNING id",
            [group.name, group.kind, position],
          )
        ).lastId,
      );
      for (const [index, item] of group.items.entries()) {
        // The first item of a group gets the prefix plus "-001". The code also seeds the item's
        // random numbers, so moving an item within its group changes its whole price series.
        const code = `${group.codePrefix}-${String(index + 1).padStart(3, "0")}`;
        const seeded = await this.seedCommodity(tx, groupId, code, item.name, item, now, {
          chartDays,
          historyDays: HISTORY_DAYS,
        });
        // Names must be unique across groups: a repeated name would replace the earlier entry, and
        // references would go to the later commodity.
        byName.set(item.name, seeded);
      }
    }
    return byName;
  }

  /**
   * Adds numbered lots for a larger data set. They are not returned, so no article, watchlist or
   * schedule refers to them.
   */
  private async seedExtraCommodities(tx: SqlClient, now: number, count: number): Promise<void> {
    if (count <= 0) return;
    // Group ids come from the database, so position is the link between a stored group and its
    // place in COMMODITY_GROUPS.
    const groups = await tx.all<{ id: number; position: number }>(
      "SELECT id, position FROM commodity_groups",
    );
    // Flattens the groups into one list while keeping each item's group index, which would
    // otherwise be lost.
    const catalogue = COMMODITY_GROUPS.flatMap((g, position) =>
      g.items.map((item) => ({ item, position })),
    );
    for (let i = 0; i < count; i++) {
      // Goes round the catalogue: with 40 items, lot 41 (i = 40) starts again at the first item.
      // Each lot has its own code and therefore its own prices, even when the base item is the
      // same.
      const base = catalogue[i % catalogue.length];
      const group = groups.find((g) => g.position === base?.position);
      if (!base || !group) continue;
      // Padded to five digits, so i = 0 gives 00001; the same number appears in the code and in
      // the name, which keeps both distinct.
      const number = String(i + 1).padStart(5, "0");
      await this.seedCommodity(
        tx,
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

  /**
   * Generates one commodity's price series and stores the commodity, its chart points and its
   * price history from that same series, so the three agree on the latest price.
   */
  private async seedCommodity(
    tx: SqlClient,
    groupId: number,
    code: string,
    name: string,
    item: CommoditySeed,
    now: number,
    spans: { chartDays: number; historyDays: number },
  ): Promise<SeededCommodity> {
    // Seeded by the code alone, so a commodity's numbers do not depend on how many others were
    // made before it. Within this method the order of draws matters: an extra draw shifts all
    // values drawn after it.
    const random = new Random(code);
    // The series covers the longer of the two spans, and at least two days, because the current
    // change compares the last day with the one before.
    const moments = Seeder.dailyMoments(now, Math.max(spans.chartDays, spans.historyDays, 2));
    // The national series moves around its own anchor: a price of 10,000 with a ratio of 1.1 gives
    // about 11,000.
    const nationalAnchor = item.price * item.nationalRatio;
    // The walk starts off the catalogue price: for 10,000, somewhere from 8,800 up to 10,800
    // before quote is applied.
    let kalora = quote(item.price * random.between(0.88, 1.08));
    let national = quote(nationalAnchor * random.between(0.9, 1.1));
    const kaloraSeries: number[] = [];
    const nationalSeries: number[] = [];
    // Both series step together and share one generator, so swapping the two steps would change
    // both. The starting values are not stored; the first entry is already one step on.
    for (let i = 0; i < moments.length; i++) {
      kalora = nextDayPrice(kalora, item.price, random);
      national = nextDayPrice(national, nationalAnchor, random);
      kaloraSeries.push(kalora);
      nationalSeries.push(national);
    }
    // Each call draws again: a catalogue stock of 500 gives a value from 400 to 600.
    const stockFor = (): number => Math.round(item.stock * random.between(0.8, 1.2));
    // The series has at least two entries, so the fallbacks below are there for the compiler's
    // index checks.
    const last = moments.length - 1;
    const lastMoment = moments[last] ?? now;
    const price = kaloraSeries[last] ?? item.price;
    const previous = kaloraSeries[last - 1] ?? price;
    const nationalPrice = nationalSeries[last] ?? nationalAnchor;
    const nationalPrevious = nationalSeries[last - 1] ?? nationalPrice;
    // Drawn once and kept, so that the commodities row and the newest history row show the same
    // stock.
    const stock = stockFor();

    // The national stock is drawn while this argument list is built, after the local stock and
    // before those of the history rows. It is scaled from the catalogue stock: 500 gives 18,000 to
    // 22,000.
    const id = Number(
      (
        await tx.run(
          `INSERT INTO commodities (code, name, group_id, price, stock, uom, changes, last_updated,
             status, national_price, national_stock, national_changes, national_last_updated)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'active', ?, ?, ?, ?) RETURNING id`,
          [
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
          ],
        )
      ).lastId,
    );

    const points: unknown[][] = [];
    // Index of the first charted day. If chartDays is 5 and the series has 14 days, it is 9, and
    // days 9 to 13 are charted.
    const chartFrom = moments.length - spans.chartDays;
    for (let i = Math.max(0, chartFrom); i < moments.length; i++) {
      // Two rows per day, the local price as "internal" and the national one as "external", both
      // at the same moment.
      points.push([id, "internal", moments[i], kaloraSeries[i]]);
      points.push([id, "external", moments[i], nationalSeries[i]]);
    }
    await Seeder.insertRows(tx, "chart_points (commodity_id, source, ts, price)", points);
    const histories: unknown[][] = [];
    // Starts at 1 at the earliest because each row's change needs the day before. With 31 moments
    // and 3 history days the indexes are 28, 29 and 30.
    for (let i = Math.max(1, moments.length - spans.historyDays); i < moments.length; i++) {
      const p = kaloraSeries[i] ?? price;
      // Only the newest row reuses the current stock; older days each get a fresh draw.
      histories.push([
        id,
        moments[i],
        p,
        i === last ? stock : stockFor(),
        "internal",
        percentChange(kaloraSeries[i - 1] ?? p, p),
      ]);
    }
    await Seeder.insertRows(
      tx,
      "price_histories (commodity_id, ts, price, stock, source, changes)",
      histories,
    );
    // Hands back the generated price, not the catalogue's, so notification texts quote what the
    // database holds.
    return { id, name, price, uom: item.uom };
  }

  /** Rows in a few multi-row statements, in order (so identifiers follow the order given). */
  private static async insertRows(
    tx: SqlClient,
    target: string,
    rows: readonly (readonly unknown[])[],
  ): Promise<void> {
    // The first row sets the number of columns, so all rows must have the same length. With no
    // rows the width is 0 and the loop below sends nothing.
    const width = rows[0]?.length ?? 0;
    // One group of placeholders per row: a width of 4 gives (?, ?, ?, ?).
    const tuple = `(${Array.from({ length: width }, () => "?").join(", ")})`;
    // 450 rows go out as 200, 200 and 50. The batch size bounds the values bound per statement:
    // 1,200 for the six columns of price_histories.
    for (let from = 0; from < rows.length; from += INSERT_BATCH) {
      const batch = rows.slice(from, from + INSERT_BATCH);
      await tx.run(
        `INSERT INTO ${target} VALUES ${batch.map(() => tuple).join(", ")}`,
        batch.flat(),
      );
    }
  }

  /**
   * Stores the authors and articles, links each article to its commodities, and returns the
   * article ids in catalogue order.
   */
  private async seedArticles(
    tx: SqlClient,
    now: number,
    commodities: Map<string, SeededCommodity>,
  ): Promise<number[]> {
    // Filled in the order of ARTICLE_AUTHORS, because an article names its author by index. These
    // users get the editor role and no email or password.
    const authors: number[] = [];
    for (const name of ARTICLE_AUTHORS) {
      const author = await tx.run(
        "INSERT INTO users (name, role, created_at, updated_at) VALUES (?, 'editor', ?, ?) RETURNING id",
        [name, now, now],
      );
      authors.push(Number(author.lastId));
    }
    // One generator serves all articles and gives one view count to each in turn, so inserting an
    // article in the middle changes the counts of those after it.
    const random = new Random("articles");
    const today = startOfKaloraDay(now);
    const ids: number[] = [];
    for (const article of ARTICLES) {
      // Catalogue text goes between the tags unescaped, so a "<" or "&" in it is read as markup.
      // The sanitizer gets the finished HTML before it is stored.
      const html =
        `<p>${article.intro}</p>` +
        article.sections
          .map((s) => `<h2>${s.heading}</h2>${s.paragraphs.map((p) => `<p>${p}</p>`).join("")}`)
          .join("");
      // For daysAgo 0 and hour 1 this is 08:00 today. If it is only 06:00 now, that lies ahead,
      // and the next line uses now minus 20 minutes, 05:40, so that no article is dated in the
      // future.
      let published = today - article.daysAgo * DAY_MS + (7 + article.hour) * 3_600_000;
      if (published > now) published = now - (article.hour + 1) * 600_000;
      // An index without an author falls back to the first one, and to null if there are none. The
      // same id fills author_id, created_by and updated_by.
      const author = authors[article.author] ?? authors[0] ?? null;
      const inserted = await tx.run(
        `INSERT INTO articles (title, slug, meta_title, meta_description, summary, content, source,
           url, author_id, created_by, updated_by, status, published_at, views, is_headline)
         VALUES (?, ?, ?, ?, ?, ?, 'Benara Kalora', NULL, ?, ?, ?, 'published', ?, ?, ?)
         RETURNING id`,
        [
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
        ],
      );
      const id = Number(inserted.lastId);
      // The position is the place in the article's own list. A name that is skipped leaves a gap
      // in the positions.
      for (const [position, name] of article.commodities.entries()) {
        const commodity = commodities.get(name);
        // A name missing from the commodity catalogue is passed over without an error, so a
        // misspelling shows only as a missing link.
        if (!commodity) continue;
        await tx.run(
          "INSERT INTO article_commodities (article_id, commodity_id, position) VALUES (?, ?, ?)",
          [id, commodity.id, position],
        );
      }
      // Pushed once per article, so ids[i] belongs to ARTICLES[i]; seedDemo relies on that.
      ids.push(id);
    }
    return ids;
  }

  /**
   * Stores ship categories, ships and their ports of call. Nothing is random or dated here:
   * departures are held as a weekday and a minute.
   */
  private async seedShips(tx: SqlClient): Promise<void> {
    const categories = new Map<string, number>();
    for (const name of SHIP_CATEGORIES) {
      const category = await tx.run("INSERT INTO ship_categories (name) VALUES (?) RETURNING id", [
        name,
      ]);
      // Ships refer to their category by name, so a ship's category has to be spelled as in
      // SHIP_CATEGORIES to find its id here.
      categories.set(name, Number(category.lastId));
    }
    // The classes are stored as JSON text in a single column.
    for (const ship of SHIPS) {
      const inserted = await tx.run(
        `INSERT INTO transportations (name, category_id, lowest_price, highest_price, classes,
           departure_weekday, departure_minute) VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING id`,
        [
          ship.name,
          categories.get(ship.category),
          ship.lowestPrice,
          ship.highestPrice,
          JSON.stringify(ship.classes),
          ship.weekday,
          ship.minute,
        ],
      );
      const id = Number(inserted.lastId);
      // Positions keep the order of the calls along the route. An absent arrival or departure is
      // stored as NULL, while an offset of 0 stays 0 because ?? replaces only null and undefined.
      for (const [position, call] of ship.calls.entries()) {
        await tx.run(
          `INSERT INTO transport_routes (transport_id, position, location, arrival_offset,
             departure_offset) VALUES (?, ?, ?, ?, ?)`,
          [id, position, call.location, call.arrive ?? null, call.depart ?? null],
        );
      }
    }
  }

  /**
   * Gives the demo user a watchlist and a partly read inbox, and the staff account a pending price
   * change. It needs the commodities and articles to be stored already.
   */
  private async seedDemo(
    tx: SqlClient,
    now: number,
    demo: DemoAccounts,
    password: PasswordHash,
    commodities: Map<string, SeededCommodity>,
    articleIds: number[],
  ): Promise<void> {
    // Both accounts get the same hash and salt, so the one demo password opens either.
    const insertUser = async (
      name: string,
      email: string,
      phone: string,
      role: string,
    ): Promise<number> => {
      const user = await tx.run(
        `INSERT INTO users (name, email, phone_number, role, password_hash, password_salt,
           created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
        [name, email, phone, role, password.hash, password.salt, now, now],
      );
      return Number(user.lastId);
    };
    const userId = await insertUser("Sari Kalora", demo.userEmail, "6281234567890", PUBLIC_ROLE);
    const staffId = await insertUser("Budi Petugas", demo.staffEmail, "6281298765432", STAFF_ROLE);

    // Names not in the catalogue drop out, so a changed catalogue shortens the list instead of
    // failing. The order counts too: the first three also get a price notification.
    const watched = ["Cabai Rawit Merah", "Beras Medium", "Ikan Tongkol", "Telur Ayam Ras"]
      .map((name) => commodities.get(name))
      .filter((c): c is SeededCommodity => c !== undefined);
    // Spreads the additions over past days: the first was added one day ago, the fourth four days
    // ago.
    for (const [i, c] of watched.entries()) {
      await tx.run("INSERT INTO watchlists (user_id, commodity_id, created_at) VALUES (?, ?, ?)", [
        userId,
        c.id,
        now - (i + 1) * DAY_MS,
      ]);
    }

    // Writes to the demo user's inbox. The data argument is already JSON text, and a null readAt
    // leaves the message unread.
    const notify = (
      title: string,
      body: string,
      type: string,
      data: string,
      readAt: number | null,
      at: number,
    ): Promise<unknown> =>
      tx.run(
        `INSERT INTO notifications (user_id, title, body, type, data, read_at, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
        [userId, title, body, type, data, readAt, at],
      );
    // Indonesian grouping uses dots, so 45000 reads 45.000.
    const rupiah = new Intl.NumberFormat("id-ID");
    for (const [i, c] of watched.slice(0, 3).entries()) {
      // The old price is made up from the current one. For 40,000, even positions give 38,000, a
      // rise, and odd ones 41,600, a fall, both before quote is applied.
      const old = quote(c.price * (i % 2 === 0 ? 0.95 : 1.04));
      // Compares the quoted old price, so the word in the title agrees with the two prices in the
      // body.
      const direction = c.price > old ? "naik" : "turun";
      // The three messages are 3, 29 and 55 hours old. Only the oldest is marked read, one hour
      // after it arrived.
      const at = now - (i * 26 + 3) * 3_600_000;
      await notify(
        `Harga ${c.name} ${direction}`,
        `Harga ${c.name} kini Rp ${rupiah.format(c.price)}/${c.uom}, sebelumnya Rp ${rupiah.format(old)}.`,
        "price",
        JSON.stringify({ old_price: old, new_price: c.price, commodity_id: c.id }),
        i === 2 ? at + 3_600_000 : null,
        at,
      );
    }
    // The first three articles are announced 5, 35 and 65 hours back; the first stays unread and
    // the others were read two hours after arriving. These times are independent of the articles'
    // own publication times.
    for (const [i, article] of ARTICLES.slice(0, 3).entries()) {
      const at = now - (i * 30 + 5) * 3_600_000;
      await notify(
        "Berita baru",
        article.title,
        "publication",
        JSON.stringify({ slug: article.slug, article_id: articleIds[i] }),
        i === 0 ? null : at + 7_200_000,
        at,
      );
    }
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
    for (const [i, [title, body]] of announcements.entries()) {
      // The two announcements are 8 and 80 hours old; the second was read ten minutes after it
      // came.
      const at = now - (i * 72 + 8) * 3_600_000;
      await notify(title, body, "announcement", "{}", i === 1 ? at + 600_000 : null, at);
    }

    // A change the staff scheduled for tomorrow morning, applied by the server when it comes.
    const tomorrow = startOfKaloraDay(now) + DAY_MS + DAILY_POINT_OFFSET_MS;
    // The items below need the schedule's id, so the schedule goes in first. It is dated at
    // tomorrow's daily point and stays pending; seeding does not change the current prices.
    const schedule = await tx.run(
      `INSERT INTO price_schedules (scheduled_at, status, created_by, created_at, updated_at)
       VALUES (?, 'pending', ?, ?, ?) RETURNING id`,
      [tomorrow, staffId, now, now],
    );
    for (const name of ["Bawang Merah", "Ikan Kembung"]) {
      const c = commodities.get(name);
      if (!c) continue;
      // SeededCommodity carries no stock, so it is read back through tx, which sees the rows
      // inserted earlier in this transaction. The cast holds because c.id comes from such a row.
      const row = (await tx.get<{ stock: number }>("SELECT stock FROM commodities WHERE id = ?", [
        c.id,
      ])) as { stock: number };
      // Plans a rise of 3 percent, for example 30,000 to 30,900 before quote is applied, and
      // repeats the current stock so that only the price differs.
      await tx.run(
        "INSERT INTO price_schedule_items (schedule_id, commodity_id, price, stock) VALUES (?, ?, ?, ?)",
        [Number(schedule.lastId), c.id, quote(c.price * 1.03), row.stock],
      );
    }
  }
}
