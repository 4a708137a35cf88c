/*
 * Renders the price history list over a fake repository whose answer each test supplies, and
 * checks what appears for records, an empty list, a failure and a load still pending. The data
 * takes the real path: the provider's fetch asks the fake, its state changes, and the widget draws
 * again from that state. The answer has to be in place before the fetch starts. The loading test
 * does its own setup, because the shared helper returns only after the fetch has ended.
 */
import { act, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { Failure } from "../../../basekit/errors/Failure";
import type { Either } from "../../../basekit/utils/Either";
import { Right } from "../../../basekit/utils/Right";
import { failed, FakeCommodityRepository, ok } from "../../../testing/FakeCommodityRepository";
import { deferred, renderWithCommodity } from "../../../testing/renderWithCommodity";
import { PriceHistoryEntity } from "../../domain/entities/PriceHistoryEntity";
import { PriceHistoriesWidget } from "./PriceHistoriesWidget";
import { TrendColors } from "./Trend";

/**
 * Months count from 0, so 5 is June and the row reads "05 Jun 2025". The stock is fixed at 2500;
 * only the change and the price vary.
 */
const record = (changes: number, price = 15000) =>
  new PriceHistoryEntity(new Date(2025, 5, 5, 14, 30), 2500, price, changes);

/**
 * Draws the widget first and then loads, awaiting the fetch inside `act` so that the state it sets
 * is on screen before the caller looks.
 */
async function show(answer: () => Promise<Either<Failure, PriceHistoryEntity[]>>) {
  const repository = new FakeCommodityRepository();
  repository.getPriceHistories = answer;
  const rendered = renderWithCommodity(<PriceHistoriesWidget unit="Kg" />, { repository });
  await act(() => rendered.provider.fetchPriceHistories(12));
  return rendered;
}

describe("PriceHistoriesWidget", () => {
  it("lists each record's day, time, stock with its unit, price and change", async () => {
    await show(() => ok([record(2.5), record(-3.456, 9000)]));
    expect(screen.getByRole("heading", { name: "Riwayat Harga" })).toBeInTheDocument();
    const columns = screen.getAllByRole("columnheader").map((cell) => cell.textContent);
    expect(columns).toEqual(["Waktu", "Stok", "Harga"]);

    // The header line also has the role "row", so it is dropped before the records are taken.
    const [first, second] = screen.getAllByRole("row").slice(1);
    expect(within(first!).getByText("05 Jun 2025")).toBeInTheDocument();
    expect(within(first!).getByText("Pukul 14:30")).toBeInTheDocument();
    expect(within(first!).getByText("2.500")).toBeInTheDocument();
    expect(within(first!).getByText("Kg")).toBeInTheDocument();
    // `getByText` compares an element's own text nodes, so the unit in its nested span is left
    // out: "Rp 15.000" matches although the cell reads "Rp 15.000/Kg".
    expect(within(first!).getByText("Rp 15.000")).toBeInTheDocument();
    expect(within(second!).getByText("Rp 9.000")).toBeInTheDocument();
  });

  // Each sign has its own colour and icon; no change has no icon.
  it.each([
    [2.5, "2.50%", TrendColors.up, "assets/icons/ic-trending-up.svg"],
    [-3.456, "3.46%", TrendColors.down, "assets/icons/icon_trend-down.svg"],
    [0, "~ 0%", TrendColors.flat, undefined],
  ])("shows a change of %s as %s", async (changes, text, color, icon) => {
    await show(() => ok([record(changes)]));
    const row = screen.getAllByRole("row")[1]!;
    expect(within(row).getByText(text)).toHaveStyle({ color });
    // No change leaves the trend without an icon, and the row then draws no icon element at all.
    const drawn = row.querySelector("[data-icon]");
    if (icon === undefined) expect(drawn).toBeNull();
    else expect(drawn).toHaveAttribute("data-icon", icon);
  });

  it("shows nothing at all for an empty history", async () => {
    const { view } = await show(() => ok<PriceHistoryEntity[]>([]));
    expect(view.container).toBeEmptyDOMElement();
  });

  it("says a failed load with nothing saved, without the heading", async () => {
    await show(() => failed<PriceHistoryEntity[]>("Connection Unavailable"));
    expect(screen.getByRole("alert")).toHaveTextContent("Error: Connection Unavailable");
    expect(screen.queryByRole("heading", { name: "Riwayat Harga" })).not.toBeInTheDocument();
  });

  it("shows a progress indicator while loading", async () => {
    const answer = deferred<Either<Failure, PriceHistoryEntity[]>>();
    const repository = new FakeCommodityRepository();
    repository.getPriceHistories = () => answer.promise;
    const { provider } = renderWithCommodity(<PriceHistoriesWidget unit="Kg" />, { repository });
    let load: Promise<void> = Promise.resolve();
    // The braces matter: returning the promise would make `act` wait for a load that cannot end
    // before the answer is resolved below.
    act(() => {
      load = provider.fetchPriceHistories(12);
    });
    expect(screen.getByRole("progressbar", { name: "Memuat riwayat harga" })).toBeInTheDocument();
    await act(async () => {
      answer.resolve(new Right([record(1)]));
      await load;
    });
    expect(screen.getByRole("table")).toBeInTheDocument();
  });
});
