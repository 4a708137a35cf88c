import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { someCommodityEntities } from "../../../testing/commodityBuilders";
import { FakeCommodityRepository, ok } from "../../../testing/FakeCommodityRepository";
import { layOutLists } from "../../../testing/layOutLists";
import { renderWithCommodity } from "../../../testing/renderWithCommodity";
import type { CommodityProvider } from "../provider/CommodityProvider";
import { AllCommodityView } from "./AllCommodityView";
import { CommodityListWidget } from "./CommodityListWidget";

const VIEW = 700;
const ROW = 124;
const PAGES = 20;

interface PagedCase {
  list: string;
  ui: ReactElement;
  /** Starts the list's first load, when the list does not start it itself. */
  start: (provider: CommodityProvider) => Promise<void>;
  /** Loads the list's next page, as its load-more action does. */
  more: (provider: CommodityProvider) => Promise<void>;
}

// The "Semua" tab and the search results page through the same list; each must stay a window.
const LISTS: PagedCase[] = [
  {
    list: "every commodity",
    ui: <CommodityListWidget />,
    start: () => Promise.resolve(),
    more: (provider) => provider.fetchCommodities(),
  },
  {
    list: "the search results",
    ui: <AllCommodityView query="" hasFocus={false} groupId={undefined} />,
    start: (provider) => provider.fetchCommoditiesWithFilter("", undefined, { fresh: true }),
    more: (provider) => provider.fetchCommoditiesWithFilter("", undefined),
  },
];

/** A backend with `PAGES` full pages of 15 and nothing after; records the pages asked for. */
function pagedRepository() {
  const repository = new FakeCommodityRepository();
  const asked: number[] = [];
  repository.getCommodities = (_filter, _group, page) => {
    asked.push(page);
    return ok(page <= PAGES ? someCommodityEntities(15, (page - 1) * 15 + 1) : []);
  };
  return { repository, asked };
}

const drawnRows = () => screen.queryAllByRole("link");
const rowOf = (id: number) => document.querySelector(`a[href$="/commodities/${id}"]`);

/** Scrolls the list to its end as a finger would, and lets the page that asks for come in. */
async function scrollToEnd(scroller: HTMLElement) {
  scroller.scrollTop = scroller.scrollHeight - VIEW;
  await act(async () => {
    fireEvent.scroll(scroller);
    await Promise.resolve();
  });
}

describe.each(LISTS)("$list with hundreds of rows", ({ ui, start, more }) => {
  let restore: () => void;
  beforeEach(() => {
    restore = layOutLists({ viewport: VIEW, rowHeight: ROW });
  });
  afterEach(() => restore());

  async function renderList() {
    const { repository, asked } = pagedRepository();
    const rendered = renderWithCommodity(ui, { repository });
    await act(() => start(rendered.provider));
    await screen.findAllByRole("link");
    return { ...rendered, asked, scroller: screen.getByTestId("load-more-scroller") };
  }

  it("draws a window of its 300 rows, and asks for more when its end comes into view", async () => {
    const { asked, scroller, provider } = await renderList();
    for (let page = 2; page <= PAGES; page++) await act(() => more(provider));
    expect(asked).toHaveLength(PAGES);

    // A view of 700 px holds six rows of 124: what is drawn stays near that, not 300.
    expect(rowOf(1)).toBeInTheDocument();
    expect(drawnRows().length).toBeGreaterThanOrEqual(6);
    expect(drawnRows().length).toBeLessThan(30);

    await scrollToEnd(scroller);
    await waitFor(() => expect(asked).toHaveLength(PAGES + 1));
    expect(asked.at(-1)).toBe(PAGES + 1);
    expect(rowOf(1)).not.toBeInTheDocument();
    expect(rowOf(300)?.closest("li")).toHaveAttribute("aria-posinset", "300");
    expect(drawnRows().length).toBeLessThan(30);

    // That page was empty: the list has ended and asks no more.
    await scrollToEnd(scroller);
    expect(asked).toHaveLength(PAGES + 1);
    expect(rowOf(300)?.closest("li")).toHaveAttribute("aria-setsize", "300");
  });

  it("refreshes from the first page when pulled down by touch from a row at the top", async () => {
    const { asked, scroller } = await renderList();
    await scrollToEnd(scroller);
    await waitFor(() => expect(asked).toEqual([1, 2]));
    scroller.scrollTop = 0;
    act(() => {
      fireEvent.scroll(scroller);
    });
    const row = rowOf(1) as HTMLElement;

    await act(async () => {
      fireEvent.touchStart(row, { touches: [{ clientX: 100, clientY: 100 }] });
      fireEvent.touchMove(row, { touches: [{ clientX: 100, clientY: 140 }] });
      fireEvent.touchMove(row, { touches: [{ clientX: 102, clientY: 320 }] });
      fireEvent.touchEnd(row, { touches: [] });
      await Promise.resolve();
    });

    await waitFor(() => expect(asked).toEqual([1, 2, 1]));
    expect(rowOf(1)).toBeInTheDocument();
  });
});
