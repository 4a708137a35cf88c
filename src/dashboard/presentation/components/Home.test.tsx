/*
 * Mounts the whole home tab over fake repositories and checks how it follows the sign-in state,
 * the search field and a pull to refresh. The answers a test needs are set on the fakes before
 * rendering, since the first reads start with the render. Results are then read through roles and
 * visible text, or as counts of repository calls where drawing alone would not show that a read
 * took place.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Right } from "../../../basekit/utils/Right";
import { aCommodityEntity } from "../../../testing/commodityBuilders";
import { FakeArticleRepository } from "../../../testing/FakeArticleRepository";
import { FakeCommodityRepository, ok } from "../../../testing/FakeCommodityRepository";
import { FakeNotificationRepository } from "../../../testing/FakeNotificationRepository";
import { renderDashboard } from "../../../testing/renderDashboard";
import { Home, REBUILD_PAUSE_MS } from "./Home";

// The refresh test turns fake timers on halfway through; if one of its checks throws before it
// turns them off, later tests would otherwise wait on a clock that stands still.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const tabLabels = () =>
  within(screen.getByRole("tablist", { name: "Daftar harga" }))
    .getAllByRole("tab")
    .map((tab) => tab.textContent);

/**
 * Each list gets a commodity of its own, so a name on screen tells which list was drawn: "Bawang"
 * comes from the watchlist, "Cabai" from the rising prices.
 */
function commodityLists() {
  const commodities = new FakeCommodityRepository();
  commodities.getWatchlistCommodities = () => ok([aCommodityEntity({ id: 1, name: "Bawang" })]);
  commodities.getUptrendCommodities = () => ok([aCommodityEntity({ id: 2, name: "Cabai" })]);
  return commodities;
}

describe("Home", () => {
  it("for a visitor: no bell, and only the rising and falling prices over two pages", async () => {
    const notifications = new FakeNotificationRepository();
    await renderDashboard(<Home />, { notifications, commodities: commodityLists() });

    expect(tabLabels()).toEqual(["Harga Naik", "Harga Turun"]);
    // Pages out of view may be hidden from the accessibility tree; without the hidden option they
    // could be missing from the count.
    expect(screen.getAllByRole("tabpanel", { hidden: true })).toHaveLength(2);
    expect(await screen.findByText("Cabai")).toBeVisible();
    expect(screen.queryByRole("button", { name: /Notifikasi/ })).toBeNull();
    // A visitor's unread count must not even be asked for; a missing button alone would not prove
    // that.
    expect(notifications.countCalls).toBe(0);
  });

  it("for a signed-in user: the bell, and the watchlist first over three pages", async () => {
    await renderDashboard(<Home />, { signedIn: true, commodities: commodityLists() });

    expect(tabLabels()).toEqual(["Watchlist", "Harga Naik", "Harga Turun"]);
    expect(screen.getAllByRole("tabpanel", { hidden: true })).toHaveLength(3);
    expect(await screen.findByText("Bawang")).toBeVisible();
    expect(screen.getByRole("button", { name: "Notifikasi" })).toBeVisible();
  });

  it("drops the watchlist tab, its list and the bell as soon as the user signs out", async () => {
    const { auth, commodity } = await renderDashboard(<Home />, {
      signedIn: true,
      commodities: commodityLists(),
    });
    // The row has to be on screen first, or its absence after the sign-out would prove nothing.
    await screen.findByText("Bawang");

    await act(() => auth.logout());

    expect(tabLabels()).toEqual(["Harga Naik", "Harga Turun"]);
    // The rows must leave the state holder as well as the screen, since the tab draws whatever the
    // holder kept when it is entered again.
    expect(commodity.watchlistState.data).toBeUndefined();
    expect(screen.queryByText("Bawang")).toBeNull();
    expect(screen.queryByRole("button", { name: /Notifikasi/ })).toBeNull();
  });

  it("keeps the chosen list selected when a sign-in adds the watchlist tab in front", async () => {
    const { auth, session } = await renderDashboard(<Home />, { commodities: commodityLists() });
    // "Harga Turun" is page 1 of the visitor's two but page 2 of the three after the sign-in.
    // Keeping the page number instead of the key would land on "Harga Naik".
    fireEvent.click(screen.getByRole("tab", { name: "Harga Turun" }));

    await act(async () => {
      await session.saveUserCridentials("ayu-token");
      await auth.checkAuthentication();
    });

    expect(tabLabels()).toEqual(["Watchlist", "Harga Naik", "Harga Turun"]);
    // The labels change with the render, but the jump to the new page number runs in an effect
    // after it, so the selection is waited for.
    await waitFor(() =>
      expect(screen.getByRole("tab", { name: "Harga Turun" })).toHaveAttribute(
        "aria-selected",
        "true",
      ),
    );
  });

  it("opens the search page from the search field", async () => {
    const { router } = await renderDashboard(<Home />);
    fireEvent.click(screen.getByRole("button", { name: "Cari komoditas" }));
    expect(router.location).toBe("/commodities");
  });

  it("a pull to refresh takes the content away for a moment and loads every piece again", async () => {
    const commodities = commodityLists();
    const articles = new FakeArticleRepository();
    const notifications = new FakeNotificationRepository();
    notifications.countResult = new Right(2);
    // The spies call through to the fakes' answers and are in place before the render, so the
    // first reads are counted too.
    const reads = {
      trending: vi.spyOn(commodities, "getTrendingCommodities"),
      watchlist: vi.spyOn(commodities, "getWatchlistCommodities"),
      articles: vi.spyOn(articles, "getTrendingsArticles"),
    };
    await renderDashboard(<Home />, { signedIn: true, commodities, articles, notifications });
    await screen.findByText("Bawang");
    const counts = () => [
      reads.trending.mock.calls.length,
      reads.watchlist.mock.calls.length,
      reads.articles.mock.calls.length,
      notifications.countCalls,
    ];
    // The list shown (the watchlist) is built; the others wait until they are shown.
    expect(counts()).toEqual([1, 1, 1, 1]);

    // Only the timeout functions are faked, and only after the first load, so that the refresh
    // pause stays open until the test advances it.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const scroller = screen.getByTestId("load-more-scroller");
    fireEvent.touchStart(scroller, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientX: 100, clientY: 300 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    // The pause has not run out yet, so the content must be gone at this point.
    expect(screen.queryByRole("main")).toBeNull();

    // The async form also lets the code awaiting the pause go on, and act applies the render that
    // brings the content back.
    await act(() => vi.advanceTimersByTimeAsync(REBUILD_PAUSE_MS));
    // waitFor depends on a real setTimeout, so the clock is given back before the last check.
    vi.useRealTimers();

    expect(screen.getByRole("main")).toBeVisible();
    // Every count goes from 1 to 2. The watchlist is read again because the page controller
    // outlives the refresh and still shows that page.
    await waitFor(() => expect(counts()).toEqual([2, 2, 2, 2]));
  });
});
