import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { bottomTab, settled, startApp } from "./support/app";
import type { Backend } from "./support/backend";
import { phonePage, screenshot } from "./support/browser";
import { startDelayingProxy, type DelayingProxy } from "./support/delayingProxy";
import { startTestBed, stopTestBed } from "./support/testBed";

// A slow or failing backend must end on the screen a fast one shows: every row once, every figure
// of a page opened for the first time, and an error rather than an empty or "not found" state
// when every call fails. The app runs behind a proxy that holds each API call back.

/** A generous limit for content that waits on a late backend; nothing here measures speed. */
const WAIT = 20_000;
/** Paging a whole list through, each page as late as the backend. */
const LIST_WAIT = 90_000;

/** Texts of a wrong state: a screen that lost its data, or an offline banner without saved data. */
const NOT_FOUND = "not found|tidak ditemukan";
const EMPTY_OR_NOT_FOUND = `${NOT_FOUND}|belum ada`;
const SAVED_DATA = "menampilkan data tersimpan";

interface CommodityJson {
  id: number;
  name: string;
  group_id: number;
}
interface GroupJson {
  id: number;
  name: string;
}
interface ArticleJson {
  title: string;
  slug: string;
  content: string | null;
}
interface ShipJson {
  id: number;
  name: string;
  routes: { location: string }[];
}

/** What the backend itself says, read straight from it, past the proxy. */
interface Truth {
  commodityIds: number[];
  group: { name: string; ids: number[] };
  commodity: {
    id: number;
    name: string;
    /** The Kalora figure as the chart block writes it: its latest point of the month. */
    kaloraPrice: string;
    histories: number;
    articleTitles: string[];
  };
  article: { slug: string; title: string; paragraph: string };
  ship: { id: number; name: string; ports: string[] };
}

let backend: Backend;
let browser: Browser;
let proxy: DelayingProxy;
let truth: Truth;
const pages: Page[] = [];

async function fromBackend<T>(path: string): Promise<T> {
  const response = await fetch(`${backend.url}/api/v1${path}`);
  if (!response.ok) throw new Error(`GET ${path}: ${response.status}`);
  return ((await response.json()) as { data: T }).data;
}

const rupiah = (amount: number) => new Intl.NumberFormat("id-ID").format(amount);

/** The first paragraph of an article's HTML that reads as plain text. */
function plainParagraph(html: string): string {
  const paragraphs = [...html.matchAll(/<p>([^<&]+)<\/p>/g)].map((match) => match[1] ?? "");
  const first = paragraphs.find((text) => text.trim().length > 20);
  if (first === undefined) throw new Error("no plain paragraph in the article");
  return first.trim();
}

async function readTruth(): Promise<Truth> {
  const commodities: CommodityJson[] = [];
  for (let page = 1; ; page += 1) {
    const answer = await fromBackend<CommodityJson[]>(
      `/commodities?page_number=${page}&page_size=100`,
    );
    commodities.push(...answer);
    if (answer.length < 100) break;
  }
  const groups = await fromBackend<GroupJson[]>("/commodities/groups");
  const groupLists = await Promise.all(
    groups.map(async (group) => ({
      name: group.name,
      ids: (await fromBackend<CommodityJson[]>(`/commodities?group_id=${group.id}&page_size=100`))
        // The backend pages group lists like every other; one page of 100 holds a whole group.
        .map((commodity) => commodity.id),
    })),
  );
  const group = groupLists.reduce((most, next) =>
    next.ids.length > most.ids.length ? next : most,
  );

  // The commodity of the first page with the most articles, so each of its blocks has content.
  const firstPage = commodities.slice(0, 15);
  const withArticles = await Promise.all(
    firstPage.map(async (commodity) => ({
      commodity,
      articles: await fromBackend<ArticleJson[]>(`/articles?commodity_id=${commodity.id}`),
    })),
  );
  const chosen = withArticles.reduce((most, next) =>
    next.articles.length > most.articles.length ? next : most,
  );
  const { id } = chosen.commodity;
  const [histories, chart] = await Promise.all([
    fromBackend<unknown[]>(`/commodities/${id}/price-histories`),
    fromBackend<{ price: number }[]>(`/commodities/${id}/charts?source=internal&period=month`),
  ]);
  const latestPoint = chart.at(-1);
  if (latestPoint === undefined || histories.length === 0 || chosen.articles.length === 0) {
    throw new Error(`commodity ${id} lacks a chart, a price history or articles`);
  }

  const [article] = await fromBackend<ArticleJson[]>("/articles/latest?page_size=1");
  if (article === undefined) throw new Error("no article");
  const ships = await fromBackend<ShipJson[]>("/transportations");
  const ship = ships.reduce((most, next) =>
    next.routes.length > most.routes.length ? next : most,
  );

  return {
    commodityIds: commodities.map((commodity) => commodity.id),
    group,
    commodity: {
      id,
      name: chosen.commodity.name,
      kaloraPrice: rupiah(latestPoint.price),
      histories: histories.length,
      articleTitles: chosen.articles.map((item) => item.title),
    },
    article: {
      slug: article.slug,
      title: article.title,
      paragraph: plainParagraph(article.content ?? ""),
    },
    ship: { id: ship.id, name: ship.name, ports: ship.routes.map((route) => route.location) },
  };
}

beforeAll(async () => {
  ({ backend, browser } = await startTestBed("e2e-Demo-Pass1"));
  proxy = await startDelayingProxy(backend.url);
  truth = await readTruth();
});

afterAll(async () => {
  await proxy?.stop();
  await stopTestBed(backend, browser);
});

afterEach(async () => {
  proxy.mode = "forward";
  await Promise.all(pages.splice(0).map((page) => page.context().close()));
});

/**
 * Keeps, in the page, every text matching `pattern` that was ever painted, so a wrong state that
 * shows for a frame and goes is caught as well as one that stays. A text added to the page is
 * looked at before the next frame is drawn; one already gone by then was never seen.
 */
function recordTexts(pattern: string): void {
  const matcher = new RegExp(pattern, "i");
  const seen: string[] = [];
  (window as unknown as { seenTexts: string[] }).seenTexts = seen;
  let added: Element[] = [];
  const note = (node: Node) => {
    const element = node instanceof Element ? node : node.parentElement;
    if (element && matcher.test(node.textContent ?? "")) added.push(element);
  };
  const beforeFrame = () => {
    for (const element of added) {
      const text = element.textContent ?? "";
      if (element.isConnected && element.checkVisibility() && matcher.test(text)) {
        seen.push(text.trim().slice(0, 200));
      }
    }
    added = [];
    requestAnimationFrame(beforeFrame);
  };
  requestAnimationFrame(beforeFrame);
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === "characterData") note(record.target);
      record.addedNodes.forEach(note);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

const seenTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { seenTexts?: string[] }).seenTexts ?? []);

/** A phone in a context of its own: nothing saved, nothing signed in. */
async function freshPage(watched: string): Promise<Page> {
  const page = await phonePage(browser);
  pages.push(page);
  page.setDefaultTimeout(WAIT);
  await page.addInitScript(recordTexts, watched);
  return page;
}

/** Every API call has had its answer and the screen has nothing loading. */
async function quiet(page: Page): Promise<void> {
  await expect.poll(() => proxy.pending, { timeout: LIST_WAIT }).toBe(0);
  await settled(page, WAIT);
}

/** Opens the app on the home tab and waits for its lists, which the cache then holds too. */
async function warmHome(page: Page): Promise<void> {
  await startApp(page, proxy.url, "/dashboard");
  await page
    .getByRole("region", { name: "Daftar harga" })
    .getByRole("tabpanel", { name: "Harga Naik" })
    .getByRole("link")
    .first()
    .waitFor();
  await page
    .getByRole("region", { name: "Komoditas Trending" })
    .getByRole("link")
    .first()
    .waitFor();
  await quiet(page);
}

/** How many rows the list holds: the place of its last drawn row (only rows near the view are). */
async function rowCount(list: Locator): Promise<number> {
  const places = await list
    .locator("li[aria-posinset]")
    .evaluateAll((rows) => rows.map((row) => Number(row.getAttribute("aria-posinset"))));
  return Math.max(0, ...places);
}

/**
 * The commodities a list holds, top to bottom, by the identifiers in their links: the list draws
 * only the rows near its view, so it is swept from its top to its end, half a view at a time.
 */
async function listedIds(list: Locator): Promise<number[]> {
  const scroller = list.getByTestId("load-more-scroller");
  const byPlace = new Map<number, number>();
  await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
  for (;;) {
    const atEnd = await scroller.evaluate(
      (element) =>
        new Promise<boolean>((resolve) =>
          // Two frames: the list draws the rows of the new position after the scroll event.
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              resolve(element.scrollTop + element.clientHeight >= element.scrollHeight - 1),
            ),
          ),
        ),
    );
    const rows = await list
      .locator("li[aria-posinset]")
      .evaluateAll((items) =>
        items.map((row) => [
          Number(row.getAttribute("aria-posinset")),
          row.querySelector('a[href*="/commodities/"]')?.getAttribute("href") ?? "",
        ]),
      );
    for (const [place, href] of rows as [number, string][]) {
      byPlace.set(place, Number(/\/commodities\/(\d+)$/.exec(href)?.[1] ?? Number.NaN));
    }
    if (atEnd) break;
    await scroller.evaluate((element) => element.scrollBy({ top: element.clientHeight / 2 }));
  }
  return [...byPlace.entries()].sort(([a], [b]) => a - b).map(([, id]) => id);
}

/**
 * Scrolls the list in `panel` to its end again and again until it holds at least `total` rows
 * and every answer is in; returns its rows then. A list that ends early fails with its count.
 */
async function scrolledToEnd(page: Page, panel: Locator, total: number): Promise<number[]> {
  const scroller = panel.getByTestId("load-more-scroller");
  await expect
    .poll(
      async () => {
        await scroller.evaluate((element) => {
          element.scrollTop = element.scrollHeight;
          // A list too short to scroll asks for more on a drag, as a wheel turn.
          element.dispatchEvent(new WheelEvent("wheel", { deltaY: 120, bubbles: true }));
        });
        return rowCount(panel);
      },
      { timeout: LIST_WAIT, interval: 250 },
    )
    .toBeGreaterThanOrEqual(total);
  await quiet(page);
  return listedIds(panel);
}

async function commodityShown(page: Page): Promise<void> {
  const { name, kaloraPrice, histories, articleTitles } = truth.commodity;
  await page.getByRole("heading", { level: 1, name, exact: true }).waitFor();
  const chart = page.getByRole("group", { name: "Grafik harga" });
  await chart.waitFor();
  // Each series is drawn as an area and a line.
  await expect.poll(() => chart.locator("svg path").count(), { timeout: WAIT }).toBeGreaterThan(1);
  await expect
    .poll(() => page.getByRole("region", { name: "Kalora" }).innerText(), { timeout: WAIT })
    .toContain(`Rp ${kaloraPrice}`);
  const history = page.getByRole("region", { name: "Riwayat Harga" });
  await expect.poll(() => history.locator("tbody tr").count(), { timeout: WAIT }).toBe(histories);
  const articles = page.getByRole("region", { name: "Artikel Terbaru" });
  for (const title of articleTitles) await articles.getByText(title, { exact: true }).waitFor();
}

async function articleShown(page: Page): Promise<void> {
  const { title, paragraph } = truth.article;
  await page.getByRole("heading", { name: title, exact: true }).waitFor();
  await page.getByRole("article").getByText(paragraph).waitFor();
}

async function shipShown(page: Page): Promise<void> {
  const { name, ports } = truth.ship;
  await page.getByRole("heading", { level: 1, name, exact: true }).waitFor();
  const calls = page.getByRole("list", { name: "Pelabuhan singgah" }).getByRole("article");
  await expect.poll(() => calls.count(), { timeout: WAIT }).toBe(ports.length);
  for (const [index, port] of ports.entries()) {
    expect(await calls.nth(index).innerText()).toContain(port);
  }
}

interface Opening {
  what: string;
  how: string;
  open: (page: Page) => Promise<void>;
  shown: (page: Page) => Promise<void>;
}

/** Opens `location` in the app, the way a link from outside does. */
async function visit(page: Page, location: string): Promise<void> {
  await page.goto(`${proxy.url}${location}`);
}

/** Taps the first link to `location` on the screen. */
async function tapLinkTo(page: Page, location: string): Promise<void> {
  const link = page.locator(`a[href$="${location}"]`).filter({ visible: true }).first();
  await link.click();
  await page.waitForURL(`**${location}`);
}

const OPENINGS: Opening[] = [
  {
    what: "a commodity",
    how: "by its address",
    open: (page) => visit(page, `/commodities/${truth.commodity.id}`),
    shown: commodityShown,
  },
  {
    what: "a commodity",
    how: "from the commodity tab",
    open: async (page) => {
      await visit(page, "/commodity");
      await tapLinkTo(page, `/commodities/${truth.commodity.id}`);
    },
    shown: commodityShown,
  },
  {
    what: "an article",
    how: "by its address",
    open: (page) => visit(page, `/articles/${truth.article.slug}`),
    shown: articleShown,
  },
  {
    what: "an article",
    how: "from the news tab",
    open: async (page) => {
      await visit(page, "/news");
      await tapLinkTo(page, `/articles/${truth.article.slug}`);
    },
    shown: articleShown,
  },
  {
    what: "a ship",
    how: "by its address",
    open: (page) => visit(page, `/transportations/${truth.ship.id}`),
    shown: shipShown,
  },
  {
    what: "a ship",
    how: "from the ship list",
    open: async (page) => {
      await visit(page, "/transport");
      await tapLinkTo(page, `/transportations/${truth.ship.id}`);
    },
    shown: shipShown,
  },
];

interface Screen {
  name: string;
  open: (page: Page) => Promise<void>;
}

const SCREENS: Screen[] = [
  { name: "home", open: (page) => startApp(page, proxy.url, "/dashboard") },
  { name: "commodity-tab", open: (page) => visit(page, "/commodity") },
  {
    name: "commodity",
    open: (page) => visit(page, `/commodities/${truth.commodity.id}`),
  },
  { name: "news", open: (page) => visit(page, "/news") },
  {
    name: "article",
    open: (page) => visit(page, `/articles/${truth.article.slug}`),
  },
  { name: "ships", open: (page) => visit(page, "/transport") },
  {
    name: "ship",
    open: (page) => visit(page, `/transportations/${truth.ship.id}`),
  },
];

const visibleTexts = (page: Page, pattern: string) =>
  page.getByText(new RegExp(pattern, "i")).filter({ visible: true });

const bannerText = async (page: Page): Promise<string> =>
  (await page.getByRole("status").allInnerTexts()).join(" ").trim();

describe.each([0, 800, 2500])("with every API answer %i ms late", (delay) => {
  const shot = (page: Page, name: string) => screenshot(page, `slow-${delay}ms-${name}`);

  beforeEach(() => {
    proxy.delayMs = delay;
    proxy.mode = "forward";
  });

  it("lists every commodity once in the commodity tab scrolled to its end, after the home tab", async () => {
    const page = await freshPage(NOT_FOUND);
    await warmHome(page);
    await shot(page, "home");
    await bottomTab(page, "Komoditas").click();
    await page.waitForURL("**/commodity");
    const all = page.getByRole("tabpanel", { name: "Semua" });
    const ids = await scrolledToEnd(page, all, truth.commodityIds.length);
    await shot(page, "all-at-end");
    expect(ids).toEqual(truth.commodityIds);
    expect(await seenTexts(page)).toEqual([]);
  });

  it("lists each commodity of a group once, however often its tab is entered", async () => {
    const { name, ids } = truth.group;
    const page = await freshPage(NOT_FOUND);
    await warmHome(page);
    for (const entry of [1, 2, 3]) {
      await bottomTab(page, "Komoditas").click();
      await page.waitForURL("**/commodity");
      await page
        .getByRole("tablist", { name: "Kelompok komoditas" })
        .getByRole("tab", { name, exact: true })
        .click();
      const panel = page.getByRole("tabpanel", { name });
      const shown = await scrolledToEnd(page, panel, ids.length);
      await shot(page, `group-entry-${entry}`);
      expect(shown, `entry ${entry}`).toEqual(ids);
      await bottomTab(page, "Beranda").click();
      await page.waitForURL("**/dashboard");
    }
  });

  it.each(OPENINGS)(
    "shows $what opened $how for the first time in full once the backend answers",
    async ({ what, how, open, shown }) => {
      const page = await freshPage(NOT_FOUND);
      await open(page);
      await shown(page);
      // It stays full once every answer, late ones included, has come in.
      await quiet(page);
      await shown(page);
      await shot(page, `first-${what.split(" ")[1]}-${how.split(" ").at(-1)}`);
      expect(await seenTexts(page)).toEqual([]);
    },
  );

  it.each(SCREENS)(
    "says so on the $name screen when every API call fails",
    async ({ name, open }) => {
      proxy.mode = "fail";
      const page = await freshPage(`${EMPTY_OR_NOT_FOUND}|${SAVED_DATA}`);
      await open(page);
      await visibleTexts(page, proxy.failureMessage).first().waitFor();
      await quiet(page);
      await shot(page, `failing-${name}`);
      expect(await visibleTexts(page, proxy.failureMessage).count()).toBeGreaterThan(0);
      expect(await visibleTexts(page, EMPTY_OR_NOT_FOUND).allInnerTexts()).toEqual([]);
      expect(await bannerText(page)).not.toContain(SAVED_DATA);
      expect(await seenTexts(page)).toEqual([]);
    },
  );

  it.each(SCREENS)(
    "never speaks of saved data on the $name screen while the backend is cut off and nothing is saved",
    async ({ name, open }) => {
      proxy.mode = "cut";
      const page = await freshPage(SAVED_DATA);
      await open(page);
      await expect.poll(() => bannerText(page), { timeout: WAIT }).toContain("Tidak ada koneksi");
      await quiet(page);
      await shot(page, `cut-off-${name}`);
      expect(await bannerText(page)).not.toContain(SAVED_DATA);
      expect(await seenTexts(page)).toEqual([]);
    },
  );
});
