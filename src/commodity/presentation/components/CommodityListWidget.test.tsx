/*
 * Mounts the paged commodity lists over a fake repository and checks what the reader sees while
 * pages load, fail, grow or get replaced. Each test that needs its own answers replaces
 * `getCommodities` before rendering, because a list asks for its first page as soon as it is
 * mounted. Further pages are loaded by calling the provider that the render helper returns, and a
 * recorded `asked` array shows which requests were made. Tests that depend on how many rows are
 * drawn give the list a layout first.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { Format } from "../../../basekit/utils/Format";
import type { Failure } from "../../../basekit/errors/Failure";
import type { Either } from "../../../basekit/utils/Either";
import { Right } from "../../../basekit/utils/Right";
import { aCommodityEntity, someCommodityEntities } from "../../../testing/commodityBuilders";
import { failed, FakeCommodityRepository, ok } from "../../../testing/FakeCommodityRepository";
import { deferred, renderWithCommodity } from "../../../testing/renderWithCommodity";
import { layOutLists } from "../../../testing/layOutLists";
import type { LateAnswer } from "../../../basekit/services/LateAnswer";
import type { CommodityEntity } from "../../domain/entities/CommodityEntity";
import { CommodityListWidget } from "./CommodityListWidget";
import { GroupedCommodityListWidget } from "./GroupedCommodityListWidget";

/**
 * One answer of `getCommodities`: a failure, or the rows of a page, which the tests wrap in
 * `Right`.
 */
type Page = Either<Failure, CommodityEntity[]>;

describe("CommodityListWidget", () => {
  it("shows placeholder rows while the first page loads, then the rows", async () => {
    const repository = new FakeCommodityRepository();
    // The page stays pending until the test resolves it, so the loading state cannot pass before
    // it is checked.
    const page = deferred<Page>();
    repository.getCommodities = () => page.promise;
    renderWithCommodity(<CommodityListWidget />, { repository });

    expect(await screen.findAllByTestId("commodity-row-shimmer")).toHaveLength(6);
    // Awaiting the page inside `act` lets the state change and the redraw finish, so the checks
    // below can read the screen at once.
    await act(async () => {
      page.resolve(new Right(someCommodityEntities(3)));
      await page.promise;
    });

    expect(screen.getAllByRole("link")).toHaveLength(3);
    expect(screen.queryByTestId("commodity-row-shimmer")).not.toBeInTheDocument();
  });

  it("shows the error text instead of the list, and the empty state for no commodities", async () => {
    const repository = new FakeCommodityRepository();
    repository.getCommodities = () => failed("Connection Unavailable");
    const first = renderWithCommodity(<CommodityListWidget />, { repository });
    expect(await screen.findByText("Error: Connection Unavailable")).toBeInTheDocument();
    // Both renders share one document, so the first list has to go before the second is looked at.
    first.view.unmount();

    renderWithCommodity(<CommodityListWidget />);
    expect(await screen.findByText("Belum ada komoditas")).toBeInTheDocument();
    expect(document.querySelector("[data-picture]")).toHaveAttribute(
      "data-picture",
      "assets/icons/empty_commodity.svg",
    );
  });

  it("draws a row's picture, name, moment, price and change, and opens the commodity", async () => {
    const repository = new FakeCommodityRepository();
    repository.getCommodities = () =>
      ok([
        aCommodityEntity({
          id: 7,
          name: undefined,
          image: undefined,
          price: 15000,
          changes: -1.25,
          lastUpdated: new Date(2025, 5, 5, 9, 30),
        }),
      ]);
    const { router } = renderWithCommodity(<CommodityListWidget />, { repository });

    const row = await screen.findByRole("link");
    expect(within(row).getByText("-")).toBeInTheDocument();
    expect(within(row).getByTestId("no-picture")).toBeInTheDocument();
    // `Date` counts months from 0, so month 5 is June.
    expect(within(row).getByText("09:30, 05 Juni")).toBeInTheDocument();
    expect(within(row).getByText("Rp 15.000")).toBeInTheDocument();
    // The change is -1.25, but the percent is written without its minus sign.
    expect(within(row).getByText("1.25%")).toBeInTheDocument();

    await userEvent.click(row);
    expect(router.location).toBe("/commodities/7");
  });

  it("keeps the rows shown when a further page fails, and asks for no more on scrolling", async () => {
    // A view tall enough for every row, so all of them are drawn.
    onTestFinished(layOutLists({ viewport: 2000, rowHeight: 124 }));
    const repository = new FakeCommodityRepository();
    const asked: number[] = [];
    repository.getCommodities = (_filter, _group, page) => {
      asked.push(page);
      // Page 1 fills the list with 15 rows; each later page fails.
      return page === 1 ? ok(someCommodityEntities(15)) : failed("Connection Unavailable");
    };
    const { provider } = renderWithCommodity(<CommodityListWidget />, { repository });
    expect(await screen.findAllByRole("link")).toHaveLength(15);

    // Without `fresh` this is the same call the list makes to load more, so it asks for page 2.
    await act(() => provider.fetchCommodities());

    // The provider does hold the error; the list leaves it undrawn because it still has rows.
    expect(provider.commoditiesState.error).toBe("Connection Unavailable");
    expect(screen.getAllByRole("link")).toHaveLength(15);
    expect(screen.queryByText("Error: Connection Unavailable")).not.toBeInTheDocument();
    // The end of the list is in view: only a pull tries again.
    fireEvent.scroll(screen.getByTestId("load-more-scroller"));
    // While an error is held the list tells its wrapper that there is no more, so the scroll adds
    // no third request.
    expect(asked).toEqual([1, 2]);
  });

  it("adds a further page without drawing the rows already shown again", async () => {
    // A view tall enough for every row, so all of them are drawn.
    onTestFinished(layOutLists({ viewport: 3000, rowHeight: 124 }));
    const repository = new FakeCommodityRepository();
    // The second argument is the first id: page 1 holds ids 1 to 15 and page 2 holds 16 to 19, so
    // no id comes twice.
    repository.getCommodities = (_filter, _group, page) =>
      ok(someCommodityEntities(page === 1 ? 15 : 4, page === 1 ? 1 : 16));
    const { provider } = renderWithCommodity(<CommodityListWidget />, { repository });
    expect(await screen.findAllByRole("link")).toHaveLength(15);

    // Every row formats its price once per drawing.
    const drawn = vi.spyOn(Format, "currency");
    // The spy starts after the first 15 rows are drawn, so only drawings caused by the second page
    // count.
    await act(() => provider.fetchCommodities());

    expect(screen.getAllByRole("link")).toHaveLength(19);
    // Four calls are the four new rows; drawing the old ones again as well would make 19.
    expect(drawn).toHaveBeenCalledTimes(4);
    drawn.mockRestore();
  });
});

describe("CommodityListWidget with a late backend", () => {
  it("replaces a saved page in place: rows, scroll position and focus stay, no placeholder", async () => {
    onTestFinished(layOutLists({ viewport: 2000, rowHeight: 124 }));
    const repository = new FakeCommodityRepository();
    let late: LateAnswer<CommodityEntity[]> | undefined;
    repository.getCommodities = (_filter, _group, _page, _size, listener) => {
      // Keeping the listener lets the test deliver the backend's answer later, once the saved rows
      // are on screen.
      late = listener;
      // The saved page is returned while the backend's is still on its way.
      listener?.awaiting?.();
      return ok(someCommodityEntities(3));
    };
    renderWithCommodity(<CommodityListWidget />, { repository });
    // Matches the end of the link; the slash before the id keeps 3 from also finding 13.
    const rowOf = (id: number) => document.querySelector(`a[href$="/commodities/${id}"]`);
    await screen.findAllByRole("link");
    // The element itself is kept, not its text: a row built anew with the same content would fail
    // the identity check below.
    const kept = rowOf(3);
    const scroller = screen.getByTestId("load-more-scroller");
    scroller.scrollTop = 120;
    (rowOf(2) as HTMLElement).focus();

    // A commodity new to the backend comes first, so every saved row moves down one place.
    const fresh = [aCommodityEntity({ id: 99 }), ...someCommodityEntities(14)];
    // The ids now run 99, 1, 2 up to 14, which makes 15 rows; index 1 is the saved commodity 1,
    // given a new price.
    fresh[1] = aCommodityEntity({ id: 1, price: 17250 });
    act(() => late?.arrived(fresh));

    expect(screen.getAllByRole("link")).toHaveLength(15);
    expect(rowOf(3)).toBe(kept);
    expect(screen.getByTestId("load-more-scroller")).toBe(scroller);
    expect(scroller.scrollTop).toBe(120);
    // A focused element loses focus when it is taken out of the document, so row 2 must have
    // stayed in it.
    expect(document.activeElement).toBe(rowOf(2));
    // Keeping the elements must not keep old data: row 1 shows the price of the late page.
    expect(within(rowOf(1) as HTMLElement).getByText("Rp 17.250")).toBeInTheDocument();
    expect(screen.queryByTestId("commodity-row-shimmer")).not.toBeInTheDocument();
  });
});

describe("GroupedCommodityListWidget", () => {
  it("shows its group's rows, and the backend's message when the first page fails", async () => {
    const repository = new FakeCommodityRepository();
    const asked: Array<number | undefined> = [];
    repository.getCommodities = (_filter, groupId) => {
      asked.push(groupId);
      // Only group 2 has rows; a request for another group, or for none, fails.
      return groupId === 2 ? ok(someCommodityEntities(2)) : failed("Connection Unavailable");
    };
    const first = renderWithCommodity(<GroupedCommodityListWidget groupId={2} />, { repository });
    expect(await screen.findAllByRole("link")).toHaveLength(2);
    first.view.unmount();

    renderWithCommodity(<GroupedCommodityListWidget groupId={3} />, { repository });
    expect(await screen.findByText("Error: Connection Unavailable")).toBeInTheDocument();
    expect(screen.queryByText("Belum ada komoditas")).not.toBeInTheDocument();
    // Both renders use one repository, so this also shows that each list asked once, with its own
    // group.
    expect(asked).toEqual([2, 3]);
  });
});
