/*
 * Runs the home tab's early reads against fake repositories that count their calls, to hold that
 * data fetched ahead is not fetched again when the tab is drawn. The early-read tests render an
 * empty element first, so the state holders exist without the home, then start the reads through a
 * lookup built over those same holders. Where the home is drawn afterwards, it is put over the
 * unchanged holders and the call counts are compared. The last group leaves the early reads out:
 * it takes the home away and brings it back, moving a faked clock to make the kept data old.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AuthProvider } from "../../../auth";
import type { ChangeNotifier } from "../../../basekit/services/ChangeNotifier";
import type { Key } from "../../../basekit/services/Locator";
import type { Failure } from "../../../basekit/errors/Failure";
import type { Either } from "../../../basekit/utils/Either";
import { Right } from "../../../basekit/utils/Right";
import { ImageCache } from "../../../basekit/widgets/ImageCache";
import { CommodityProvider, type CommodityEntity } from "../../../commodity";
import { NewsProvider } from "../../../news";
import { NotificationProvider } from "../../../notification";
import { anArticle } from "../../../testing/articleEntityBuilders";
import { aCommodityEntity, aCommodityGroupEntity } from "../../../testing/commodityBuilders";
import { FakeArticleRepository } from "../../../testing/FakeArticleRepository";
import { FakeCommodityRepository, ok } from "../../../testing/FakeCommodityRepository";
import { FakeNotificationRepository } from "../../../testing/FakeNotificationRepository";
import { renderDashboard } from "../../../testing/renderDashboard";
import { Home } from "./Home";
import { HOME_DATA_FRESH_MS, HOME_REFRESH_STAGGER_MS } from "./homeLoads";
import { startHomeReads, type ReadHolder } from "./startHomeReads";

// The last group fakes the clock and one test replaces the picture prefetch; both are undone here
// so that later tests see the real ones.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The home tab's reads, each counted, answering with one item each. */
function backend() {
  const commodities = new FakeCommodityRepository();
  const articles = new FakeArticleRepository();
  const notifications = new FakeNotificationRepository();
  const reads = {
    trending: vi.fn(() =>
      ok([
        aCommodityEntity({ id: 1, name: "Cabai Rawit", image: "https://img.test/cabai.svg" }),
        aCommodityEntity({ id: 2, name: "Bawang Merah", image: "https://img.test/bawang.svg" }),
      ]),
    ),
    uptrend: vi.fn(() =>
      ok([
        aCommodityEntity({ id: 3, name: "Ikan Tongkol", image: "https://img.test/tongkol.svg" }),
      ]),
    ),
    watchlist: vi.fn(() => ok([aCommodityEntity({ id: 4, name: "Beras Premium" })])),
    groups: vi.fn(() =>
      ok([aCommodityGroupEntity({ id: 1, name: "Perikanan", image: "https://img.test/ikan.svg" })]),
    ),
    articles: vi.fn(() =>
      ok([anArticle({ title: "Harga cabai naik", imageUrl: "https://img.test/berita.jpg" })]),
    ),
  };
  // The counted functions replace the fakes' own methods on these instances, so this has to happen
  // before the repositories are handed to the rendered dashboard.
  commodities.getTrendingCommodities = reads.trending;
  commodities.getUptrendCommodities = reads.uptrend;
  commodities.getWatchlistCommodities = reads.watchlist;
  commodities.getCommodityGroups = reads.groups;
  articles.getTrendingsArticles = reads.articles;
  // Each call builds a new object of plain numbers, so a result kept in a variable stays as it was
  // while further reads go on. The unread count comes from the notification fake's own counter.
  const counts = () => ({
    trending: reads.trending.mock.calls.length,
    uptrend: reads.uptrend.mock.calls.length,
    watchlist: reads.watchlist.mock.calls.length,
    groups: reads.groups.mock.calls.length,
    articles: reads.articles.mock.calls.length,
    unread: notifications.countCalls,
  });
  // The mocks are handed out too, so that a test can change a single answer, as the one with the
  // slow trending read does.
  return { commodities, articles, notifications, reads, counts };
}

/** Reads the holders a rendered dashboard draws from, as the scope would. */
function readerOf(holders: {
  auth: AuthProvider;
  commodity: CommodityProvider;
  news: NewsProvider;
  inbox: NotificationProvider;
}): ReadHolder {
  const byType = new Map<Key<ChangeNotifier>, ChangeNotifier>([
    [AuthProvider, holders.auth],
    [CommodityProvider, holders.commodity],
    [NewsProvider, holders.news],
    [NotificationProvider, holders.inbox],
  ]);
  // The map cannot tie a key to the type of its holder, hence the cast. A type outside the four
  // above would give undefined in spite of the declared result.
  return <T extends ChangeNotifier>(type: Key<T>) => byType.get(type) as T;
}

/** The home tab with all its parts drawn, the rising prices shown. */
async function homeDrawn() {
  // The trending row, the articles and the price tabs can appear at different moments, so each is
  // waited for before counts are compared; a read still to be started would otherwise be missed.
  await screen.findByText("Cabai Rawit");
  await screen.findByText("Harga cabai naik");
  await waitFor(() => expect(screen.getByRole("tablist", { name: "Daftar harga" })).toBeVisible());
}

describe("startHomeReads", () => {
  it("fills the holders the home tab draws from, so the home built after reads nothing again", async () => {
    const { counts, ...repositories } = backend();
    const { rerender, ...holders } = await renderDashboard(<div />, repositories);

    // The holders notify their listeners as the answers arrive, so the reads are awaited inside
    // act to let React handle those updates before the checks.
    await act(() => startHomeReads(readerOf(holders)));
    expect(holders.commodity.trendingState.data?.map((c) => c.name)).toEqual([
      "Cabai Rawit",
      "Bawang Merah",
    ]);
    expect(holders.news.trendingsState.data).toHaveLength(1);
    expect(holders.commodity.uptrendState.data).toHaveLength(1);
    // The holder's own first load of the groups counts; it is not asked twice.
    expect(counts()).toEqual({
      trending: 1,
      uptrend: 1,
      watchlist: 0,
      groups: 1,
      articles: 1,
      unread: 0,
    });

    // The home now mounts over the holders just filled. Their data is far younger than the 60,000
    // ms limit, so all six counts must stay the same.
    rerender(<Home />);
    await homeDrawn();
    expect(await screen.findByText("Ikan Tongkol")).toBeInTheDocument();
    expect(counts()).toEqual({
      trending: 1,
      uptrend: 1,
      watchlist: 0,
      groups: 1,
      articles: 1,
      unread: 0,
    });
  });

  it("reads the watchlist and the unread count, not the rising prices, for a signed-in user", async () => {
    const { counts, ...repositories } = backend();
    const { rerender, ...holders } = await renderDashboard(<div />, {
      ...repositories,
      signedIn: true,
    });

    await act(() => startHomeReads(readerOf(holders)));
    // Signing in swaps the first list: the watchlist is read once, the rising prices not at all,
    // and the unread count is added.
    expect(counts()).toMatchObject({ watchlist: 1, uptrend: 0, unread: 1 });

    rerender(<Home />);
    expect(await screen.findByText("Beras Premium")).toBeInTheDocument();
    await homeDrawn();
    expect(counts()).toMatchObject({ trending: 1, watchlist: 1, uptrend: 0, unread: 1 });
  });

  it("does not start a read again that the home finds still on its way", async () => {
    const { counts, reads, ...repositories } = backend();
    // Does nothing until the trending read is called; that call puts the promise's resolver here,
    // and the test then decides when the answer comes.
    let answer = () => undefined as void;
    // Only the first call hangs. A second read would get the default answer and raise the count to
    // 2, which the last check would notice.
    reads.trending.mockImplementationOnce(
      () =>
        new Promise<Either<Failure, CommodityEntity[]>>((resolve) => {
          answer = () => resolve(new Right([aCommodityEntity({ id: 9, name: "Cabai Rawit" })]));
        }),
    );
    const { rerender, ...holders } = await renderDashboard(<div />, repositories);

    // Not awaited here, because this promise cannot end before the trending answer that the test
    // gives further down.
    const reading = startHomeReads(readerOf(holders));
    rerender(<Home />);
    await screen.findByText("Harga cabai naik");
    // The article on screen shows that the home is drawn, while the trending read started before
    // it is still open.
    expect(holders.commodity.trendingState.isLoading).toBe(true);

    await act(async () => {
      answer();
      await reading;
    });
    expect(await screen.findByText("Cabai Rawit")).toBeInTheDocument();
    expect(counts().trending).toBe(1);
  });

  it("gets the pictures of the first screen and the first list ready as their addresses arrive", async () => {
    // Has to be in place before the reads start, as pictures are asked for when each answer
    // arrives. The empty replacement keeps real pictures from being loaded.
    const prefetched = vi.spyOn(ImageCache, "prefetch").mockImplementation(() => undefined);
    const { counts: _counts, ...repositories } = backend();
    const { ...holders } = await renderDashboard(<div />, repositories);

    await act(() => startHomeReads(readerOf(holders)));
    // Sorted because the order in which the reads end does not matter. Two trending pictures, one
    // article, one group and one rising price make five.
    expect(prefetched.mock.calls.map(([url]) => url).sort()).toEqual([
      "https://img.test/bawang.svg",
      "https://img.test/berita.jpg",
      "https://img.test/cabai.svg",
      "https://img.test/ikan.svg",
      "https://img.test/tongkol.svg",
    ]);
  });
});

describe("Home entered again", () => {
  it("draws what the holders kept without reading it again, and later reads old data again piece by piece", async () => {
    // Only Date is faked. Timers keep running in real time, which waitFor needs, while the age of
    // the data can be moved by hand.
    vi.useFakeTimers({ toFake: ["Date"] });
    const { counts, ...repositories } = backend();
    const { rerender } = await renderDashboard(<Home />, repositories);
    await homeDrawn();
    await screen.findByText("Ikan Tongkol");
    const first = counts();
    expect(first).toMatchObject({ trending: 1, uptrend: 1, articles: 1 });

    // Back to the tab within a minute: drawn at once from the kept state, nothing read.
    rerender(<div />);
    // The empty element unmounted the home but left the holders alone. The checks right below use
    // getByText, which does not wait, so the kept data must be there on the first drawing.
    rerender(<Home />);
    expect(screen.getByText("Cabai Rawit")).toBeInTheDocument();
    expect(screen.getByText("Harga cabai naik")).toBeInTheDocument();
    await homeDrawn();
    expect(within(screen.getByRole("main")).getByText("Ikan Tongkol")).toBeInTheDocument();
    expect(counts()).toEqual(first);

    // Later: the old data stays on screen while it is read again, each piece once.
    rerender(<div />);
    // The faked clock stands still unless it is set, so the data is now exactly 60,000 ms old, and
    // that already counts as old.
    vi.setSystemTime(Date.now() + HOME_DATA_FRESH_MS);
    rerender(<Home />);
    expect(screen.getByText("Cabai Rawit")).toBeInTheDocument();
    // (How far apart the pieces go is the first-frame loads' own test.)
    await waitFor(() => expect(counts()).toMatchObject({ trending: 2, articles: 2, uptrend: 2 }), {
      timeout: 4 * HOME_REFRESH_STAGGER_MS + 1000,
    });
    expect(screen.getByText("Cabai Rawit")).toBeInTheDocument();
    // Age does not bring the groups back: their count is still that of the first visit.
    expect(counts().groups).toBe(first.groups);
  });
});
