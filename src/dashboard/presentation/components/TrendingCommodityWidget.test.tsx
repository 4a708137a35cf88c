/*
 * Takes the trending block through its outcomes: loading, filled, empty and failed. Each test
 * supplies the repository's answer as a function, renders the block, lets the answer arrive and
 * then looks at what is drawn. The loading test holds its answer back, so that the placeholders
 * can be seen before the cards replace them.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { Failure } from "../../../basekit/errors/Failure";
import type { Either } from "../../../basekit/utils/Either";
import { Right } from "../../../basekit/utils/Right";
import type { CommodityEntity } from "../../../commodity";
import { aCommodityEntity } from "../../../testing/commodityBuilders";
import { FakeCommodityRepository, failed, ok } from "../../../testing/FakeCommodityRepository";
import { renderDashboard } from "../../../testing/renderDashboard";
import { deferred } from "../../../testing/renderWithCommodity";
import { TrendingCommodityWidget } from "./TrendingCommodityWidget";

/**
 * Takes a function rather than a promise, so the answer is made when the read happens and not
 * while the test is being set up.
 */
function trending(answer: () => Promise<Either<Failure, CommodityEntity[]>>) {
  const commodities = new FakeCommodityRepository();
  commodities.getTrendingCommodities = answer;
  return commodities;
}

describe("TrendingCommodityWidget", () => {
  it("shows three placeholder cards while loading, then one card per commodity", async () => {
    // The promise stays open until the test resolves it, which keeps the block in its loading
    // state for the first checks.
    const answer = deferred<Either<Failure, CommodityEntity[]>>();
    await renderDashboard(<TrendingCommodityWidget />, {
      commodities: trending(() => answer.promise),
    });
    expect(screen.getByRole("heading", { name: "Komoditas Trending" })).toBeVisible();
    expect(screen.getAllByTestId("trending-shimmer-card")).toHaveLength(3);

    await act(async () => {
      answer.resolve(
        new Right([
          aCommodityEntity({
            id: 5,
            name: "Cabai Rawit",
            price: 45000,
            changes: -1.25,
            uom: "Kg",
          }),
          aCommodityEntity({
            id: 6,
            name: undefined,
            price: undefined,
            changes: undefined,
            uom: undefined,
          }),
        ]),
      );
      // Waiting inside act lets the holder take in the answer and the cards render before they are
      // read.
      await answer.promise;
    });

    const cards = screen.getAllByRole("link");
    // A card's texts run together without spaces. The first shows 45000 as "Rp 45.000" with its
    // unit, and -1.25 without the minus sign. The second has none of its values: the name becomes
    // "-", price and change become 0, and no unit follows the price.
    expect(cards.map((card) => card.textContent)).toEqual([
      "Cabai RawitRp 45.000/Kg1.25%dari harga sebelumnya",
      "-Rp 0~ 0%dari harga sebelumnya",
    ]);
    expect(screen.queryByTestId("trending-shimmer-card")).toBeNull();
  });

  it("opens a commodity's detail", async () => {
    const { router } = await renderDashboard(<TrendingCommodityWidget />, {
      commodities: trending(() => ok([aCommodityEntity({ id: 5 })])),
    });
    // The placeholders are not a list, so finding one means that the load is over.
    const list = await screen.findByRole("list");
    fireEvent.click(within(list).getByRole("link"));
    expect(router.location).toBe("/commodities/5");
  });

  it("hides itself, heading included, after an empty list", async () => {
    const { view, commodity } = await renderDashboard(<TrendingCommodityWidget />, {
      commodities: trending(() => ok<CommodityEntity[]>([])),
    });
    // Gives pending promise work a turn and applies the render it causes, so the checks below see
    // the finished load.
    await act(() => Promise.resolve());
    expect(commodity.trendingState.isLoading).toBe(false);
    expect(view.container).toBeEmptyDOMElement();
  });

  it("says under its heading that the read failed", async () => {
    await renderDashboard(<TrendingCommodityWidget />, {
      commodities: trending(() => failed<CommodityEntity[]>("Tidak ada koneksi internet")),
    });
    await act(() => Promise.resolve());
    // Unlike an empty list, a failure keeps the heading, so the message has something to stand
    // under.
    expect(screen.getByRole("heading", { name: "Komoditas Trending" })).toBeInTheDocument();
    expect(screen.getByRole("alert")).toHaveTextContent("Error: Tidak ada koneksi internet");
  });
});
