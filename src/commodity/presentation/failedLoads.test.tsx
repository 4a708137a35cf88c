/*
 * Checks what the commodity screens show when the backend answers with errors and nothing was
 * loaded before, and how they get out of that state. A fake repository starts with its reads
 * failing; a test renders one screen on it, waits for the alert, then swaps some reads for working
 * ones and triggers a reload by pull or button. The swap works in the middle of a test because the
 * rendered screen keeps calling the same repository object. Waiting for the alert before the swap
 * matters, since otherwise the first load could already get the good answer.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { aCommodityEntity, someCommodityEntities } from "../../testing/commodityBuilders";
import { createTestAuthProvider } from "../../testing/createTestAuthProvider";
import { failed, FakeCommodityRepository, ok } from "../../testing/FakeCommodityRepository";
import { renderWithCommodity } from "../../testing/renderWithCommodity";
import { CommodityListWidget } from "./components/CommodityListWidget";
import { CommodityWatchlistWidget } from "./components/CommodityWatchlistWidget";
import { DowntrendCommodityListWidget } from "./components/DowntrendCommodityListWidget";
import { GroupedCommodityListWidget } from "./components/GroupedCommodityListWidget";
import { UptrendCommodityListWidget } from "./components/UptrendCommodityListWidget";
import { DetailCommodityPage } from "./pages/DetailCommodityPage";
import { SearchCommoditiesPage } from "./pages/SearchCommoditiesPage";

const MESSAGE = "Server error";

/** A backend that answers every read with an error, and nothing saved. */
function failingRepository(): FakeCommodityRepository {
  // Methods are replaced on the instance, so a test can override a single read afterwards without
  // touching the others or another test's repository.
  const repository = new FakeCommodityRepository();
  repository.getCommodityGroups = () => failed(MESSAGE);
  repository.getCommodities = () => failed(MESSAGE);
  repository.getUptrendCommodities = () => failed(MESSAGE);
  repository.getDowntrendCommodities = () => failed(MESSAGE);
  repository.getWatchlistCommodities = () => failed(MESSAGE);
  repository.getCommodityById = () => failed(MESSAGE);
  repository.getPriceHistories = () => failed(MESSAGE);
  repository.getChartPoints = () => failed(MESSAGE);
  return repository;
}

/** The backend is back: every read has something. */
function recover(repository: FakeCommodityRepository): void {
  // Only the plain list and the single commodity recover here. The other reads, such as the chart
  // and the price histories, go on failing, so a test that uses this should not expect the screen
  // to be free of alerts unless it shows nothing else.
  repository.getCommodities = () => ok(someCommodityEntities(3));
  repository.getCommodityById = (id) => ok(aCommodityEntity({ id, name: "Jagung Pipil" }));
}

/** Pulls the list down far enough to refresh, as a finger would. */
function pullToRefresh() {
  // The finger goes from 100 to 400, a downward drag of 300 pixels. The release carries an empty
  // touch list, as no finger is left on the screen.
  const list = screen.getByTestId("load-more-scroller");
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(list, { touches: [] });
}

describe("commodity screens after a failed load with nothing saved", () => {
  // Every screen has the same shape here: the reason instead of its empty or not-found text.
  it.each<{ name: string; ui: ReactElement; text: string; notShown: string; location?: string }>([
    {
      name: "the Semua tab",
      ui: <CommodityListWidget />,
      text: `Error: ${MESSAGE}`,
      notShown: "Belum ada komoditas",
    },
    {
      name: "a group tab",
      ui: <GroupedCommodityListWidget groupId={2} />,
      text: `Error: ${MESSAGE}`,
      notShown: "Belum ada komoditas",
    },
    {
      name: "the search page",
      ui: <SearchCommoditiesPage />,
      text: `Error: ${MESSAGE}`,
      notShown: "Cari komoditas yang anda inginkan",
      location: "/commodities",
    },
    {
      name: "the rising prices",
      ui: <UptrendCommodityListWidget />,
      text: MESSAGE,
      notShown: "Commodities not found",
    },
    {
      name: "the falling prices",
      ui: <DowntrendCommodityListWidget />,
      text: MESSAGE,
      notShown: "Commodities not found",
    },
    {
      name: "the watchlist",
      ui: <CommodityWatchlistWidget />,
      text: MESSAGE,
      notShown: "Anda belum memiliki watchlist",
    },
    {
      name: "the detail page",
      ui: <DetailCommodityPage id={12} />,
      text: `Error: ${MESSAGE}`,
      notShown: "Commodity not found",
      location: "/commodities/12",
    },
  ])("$name shows the backend's message", async ({ ui, text, notShown, location }) => {
    const { provider: auth } = await createTestAuthProvider();
    renderWithCommodity(ui, { repository: failingRepository(), auth, location });
    // findByRole waits for the load to fail and also demands a single alert; a screen that raised
    // two would be rejected here.
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
    // toHaveTextContent accepts a substring, so "Error: Server error" would pass where plain
    // "Server error" is expected. Comparing the whole text tells the screens with the prefix from
    // those without it.
    expect(screen.getByRole("alert").textContent).toBe(text);
    expect(screen.queryByText(notShown)).not.toBeInTheDocument();
  });

  it("loads a failed list again on a pull", async () => {
    const repository = failingRepository();
    renderWithCommodity(<CommodityListWidget />, { repository });
    await screen.findByRole("alert");
    recover(repository);
    pullToRefresh();
    // Three links match the three entities that the recovered list read returns, so the rows come
    // from the second load.
    expect(await screen.findAllByRole("link")).toHaveLength(3);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("loads a failed commodity again with the button", async () => {
    const repository = failingRepository();
    const { provider: auth } = await createTestAuthProvider();
    renderWithCommodity(<DetailCommodityPage id={12} />, {
      repository,
      auth,
      location: "/commodities/12",
    });
    await screen.findByRole("alert");
    recover(repository);
    // The retry has to ask for the commodity again: the name expected below exists only in the
    // answer installed by the recovery.
    await userEvent.click(screen.getByRole("button", { name: "Coba lagi" }));
    expect(await screen.findByRole("heading", { name: "Jagung Pipil" })).toBeInTheDocument();
  });

  it("names the failed chart and price history of a commodity that did load", async () => {
    const repository = failingRepository();
    // Only the commodity itself loads; the chart and the history keep the failing answers, which
    // leaves two separate errors under a page that is otherwise filled.
    repository.getCommodityById = (id) => ok(aCommodityEntity({ id, name: "Jagung Pipil" }));
    const { provider: auth } = await createTestAuthProvider();
    renderWithCommodity(<DetailCommodityPage id={12} />, {
      repository,
      auth,
      location: "/commodities/12",
    });
    await screen.findByRole("heading", { name: "Jagung Pipil" });
    // The heading can appear before the other two reads have settled. An empty async act lets
    // pending promises and their state updates finish, so the synchronous query below sees both
    // alerts.
    await act(async () => {});
    const alerts = screen.getAllByRole("alert").map((alert) => alert.textContent);
    expect(alerts).toEqual([`Error: ${MESSAGE}`, `Error: ${MESSAGE}`]);

    let asked = 0;
    // The counter starts after the first load, so it counts only requests caused by the click. The
    // comma expression adds one and then returns an empty but successful history.
    repository.getPriceHistories = () => (asked++, ok([]));
    // Both failed sections offer a button with the same name; the second in document order belongs
    // to the history, which the counter confirms.
    const [, history] = screen.getAllByRole("button", { name: "Coba lagi" });
    await userEvent.click(history!);
    expect(asked).toBe(1);
    // The history's alert is gone while the chart's stays, because retrying one section leaves the
    // other's error alone.
    expect(screen.getAllByRole("alert")).toHaveLength(1);
  });
});
