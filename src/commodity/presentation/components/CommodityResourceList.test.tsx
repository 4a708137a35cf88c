/*
 * Puts the dashboard's three unpaged lists through the same loading, failure and empty cases. Each
 * entry of the table names the widget, the repository method it reads and the text it shows when
 * empty. A test replaces that one method on a fake repository before rendering, so the answer, or
 * the lack of one, decides the state on screen.
 */
import { act, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import type { Failure } from "../../../basekit/errors/Failure";
import type { Either } from "../../../basekit/utils/Either";
import { Right } from "../../../basekit/utils/Right";
import { someCommodityEntities } from "../../../testing/commodityBuilders";
import { failed, FakeCommodityRepository, ok } from "../../../testing/FakeCommodityRepository";
import { deferred, renderWithCommodity } from "../../../testing/renderWithCommodity";
import type { CommodityEntity } from "../../domain/entities/CommodityEntity";
import { CommodityWatchlistWidget } from "./CommodityWatchlistWidget";
import { DowntrendCommodityListWidget } from "./DowntrendCommodityListWidget";
import { UptrendCommodityListWidget } from "./UptrendCommodityListWidget";

/**
 * These names index the fake repository, so each must be a method that answers with a whole list.
 */
type Read = "getWatchlistCommodities" | "getUptrendCommodities" | "getDowntrendCommodities";
type List = Either<Failure, CommodityEntity[]>;

// The three lists share their states; only what an empty list shows differs.
const lists: Array<[string, () => ReactElement, Read, string | undefined]> = [
  [
    "watchlist",
    () => <CommodityWatchlistWidget />,
    "getWatchlistCommodities",
    "Anda belum memiliki watchlist",
  ],
  ["rising prices", () => <UptrendCommodityListWidget />, "getUptrendCommodities", undefined],
  ["falling prices", () => <DowntrendCommodityListWidget />, "getDowntrendCommodities", undefined],
];

// The title takes the entry's first value; `element` is a function, so each test creates its own
// element.
describe.each(lists)("the %s list of the dashboard", (_name, element, read, emptyText) => {
  it("shows placeholder rows while loading, then its rows", async () => {
    const repository = new FakeCommodityRepository();
    const answer = deferred<List>();
    // Left unanswered until the placeholders have been counted.
    repository[read] = () => answer.promise;
    renderWithCommodity(element(), { repository });

    expect(await screen.findAllByTestId("commodity-row-shimmer")).toHaveLength(6);
    await act(async () => {
      answer.resolve(new Right(someCommodityEntities(2)));
      await answer.promise;
    });
    expect(screen.getAllByRole("link")).toHaveLength(2);
  });

  it("shows the failure's message", async () => {
    const repository = new FakeCommodityRepository();
    repository[read] = () => failed("Connection Unavailable");
    renderWithCommodity(element(), { repository });
    // The text must match in full: these lists show the message bare, without the "Error: " that
    // the paged lists put before it.
    expect(await screen.findByText("Connection Unavailable")).toBeInTheDocument();
  });

  it(`shows ${emptyText ?? "nothing"} for an empty list`, async () => {
    const repository = new FakeCommodityRepository();
    // Two of the lists draw nothing when empty, so there is no text to wait for; the test waits
    // for the request itself.
    const asked = deferred<void>();
    repository[read] = () => {
      asked.resolve();
      return ok([]);
    };
    const { view } = renderWithCommodity(element(), { repository });
    // `act` also lets the answer's state change reach the screen before the check.
    await act(() => asked.promise);
    // An empty container proves that the placeholders are gone too, not just that no text is
    // shown.
    if (emptyText === undefined) expect(view.container).toBeEmptyDOMElement();
    else expect(screen.getByText(emptyText)).toBeInTheDocument();
  });
});
