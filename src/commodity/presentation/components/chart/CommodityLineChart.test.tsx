/*
 * Runs the whole chart block on a real provider over a fake repository, from the request through
 * the provider's state to the text on screen. Most tests go through renderChart, which answers
 * both sources and waits for the first load; the late-answer test builds its own repository to
 * keep hold of the listeners. Later loads are started by clicking a period, and the tooltip is
 * driven by key and pointer events on the fallback chart size.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ProviderScope } from "../../../../core/provider/ProviderScope";
import { failed, FakeCommodityRepository, ok } from "../../../../testing/FakeCommodityRepository";
import { aCommodityProvider } from "../../../../testing/commodityBuilders";
import type { LateAnswer } from "../../../../basekit/services/LateAnswer";
import { ChartPointEntity } from "../../../domain/entities/ChartPointEntity";
import { CommodityProvider } from "../../provider/CommodityProvider";
import { CommodityLineChart } from "./CommodityLineChart";

/**
 * One point a day from 1 June 2025 (month 5 counts from zero), oldest first, as the chart expects
 * its points.
 */
function daily(...prices: number[]): ChartPointEntity[] {
  return prices.map((price, i) => new ChartPointEntity(new Date(2025, 5, 1 + i), price));
}

/** A chart over a repository that answers each source with its series and records the requests. */
async function renderChart(series: { internal: number[]; external: number[] }, unit?: string) {
  const repository = new FakeCommodityRepository();
  const requests: string[] = [];
  // Must be replaced before rendering, since the block loads its series in an effect on mount.
  repository.getChartPoints = (id, period, source) => {
    requests.push(`${id} ${period} ${source}`);
    return ok(daily(...(source === "internal" ? series.internal : series.external)));
  };
  const provider = aCommodityProvider(repository);
  render(
    <ProviderScope providers={[{ type: CommodityProvider, create: () => provider }]}>
      <CommodityLineChart id={12} unit={unit} />
    </ProviderScope>,
  );
  // Lets the load's promise settle inside act, so callers start from the loaded block and not from
  // its placeholder.
  await act(async () => {
    await Promise.resolve();
  });
  return { requests, repository, provider };
}

/**
 * Limits a search to one summary card; both cards end in the same words, and the series names also
 * stand in the legend.
 */
function card(name: string) {
  return within(screen.getByRole("region", { name }));
}

/** The legend's entries: each name with the colour of its stroke. */
function legend(): [string, string | null][] {
  const list = screen.getByRole("list", { name: "Keterangan grafik" });
  return within(list)
    .getAllByRole("listitem")
    .map((item) => [
      item.textContent ?? "",
      item.querySelector("[data-color]")?.getAttribute("data-color") ?? null,
    ]);
}

describe("CommodityLineChart", () => {
  it("names both lines in the legend and shows every price with the unit", async () => {
    await renderChart({ internal: [10000, 9000, 12000, 10250], external: [14000, 13300] }, "Kg");
    expect(legend()).toEqual([
      ["Kalora", "#8EC5FC"],
      ["Nasional", "#D6A4E8"],
    ]);
    expect(screen.getByRole("region", { name: "Kalora" })).toHaveTextContent("Rp 10.250/Kg");
    expect(screen.getByRole("region", { name: "Nasional" })).toHaveTextContent("Rp 13.300/Kg");
    expect(screen.getByText("TERENDAH").nextSibling).toHaveTextContent("Rp 9.000/Kg");
  });

  it("loads the month of both series and sums them up", async () => {
    const { requests } = await renderChart({
      internal: [10000, 9000, 12000, 10250],
      external: [14000, 13300],
    });
    // The month is the period the block starts with, and the Kalora series is asked for first.
    expect(requests).toEqual(["12 month internal", "12 month external"]);
    expect(card("Kalora").getByText("Rp 10.250")).toBeInTheDocument();
    // The change runs from the first point to the last: 10250 against 10000 is 2.50% up, and 13300
    // against 14000 is 5.00% down. The 12000 in between plays no part.
    const kaloraChange = card("Kalora").getByText("2.50%");
    expect(kaloraChange.parentElement).toHaveTextContent("2.50% Naik dari bulan lalu");
    expect(kaloraChange).toHaveStyle({ color: "#1A7F37" });
    expect(card("Nasional").getByText("5.00%").parentElement).toHaveTextContent(
      "5.00% Turun dari bulan lalu",
    );
    // The mean is 41250 / 4 = 10312.5, shown rounded up to 10.313.
    const figures: [string, string][] = [
      ["TERENDAH", "Rp 9.000"],
      ["TERTINGGI", "Rp 12.000"],
      ["RATA-RATA", "Rp 10.313"],
    ];
    for (const [label, amount] of figures) {
      expect(screen.getByText(label).nextSibling).toHaveTextContent(amount);
    }
    expect(screen.getByRole("button", { name: "Sebulan" })).toHaveAttribute("aria-pressed", "true");
  });

  it("shows nothing while the Kalora series has fewer than two points", async () => {
    const { provider } = await renderChart({ internal: [10000], external: [1, 2, 3, 4, 5] });
    // Five national points in the state prove that the load has ended, so the block is empty
    // because of the short Kalora series and not because it is still loading.
    expect(provider.externalChartState.data).toHaveLength(5);
    expect(screen.queryByRole("group", { name: "Periode grafik" })).not.toBeInTheDocument();
    expect(screen.queryByText("Kalora")).not.toBeInTheDocument();
    expect(screen.queryByText("TERENDAH")).not.toBeInTheDocument();
  });

  it("hides itself when the Kalora series fails to load", async () => {
    const { repository, provider } = await renderChart({ internal: [1, 2], external: [1, 2] });
    // Swapped after a good first load, because the period buttons needed to start the next one
    // exist only while the block is shown.
    repository.getChartPoints = (_, __, source) =>
      source === "internal" ? failed("Server error") : ok(daily(1, 2));
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Seminggu" }));
      await Promise.resolve();
    });
    expect(provider.internalChartState.error).toBe("Server error");
    expect(screen.queryByText("TERENDAH")).not.toBeInTheDocument();
  });

  it("draws one line when the national series has a single point, with a steady national card", async () => {
    // One national point is too few for a line or a legend entry, yet the figures take in a series
    // that is not empty, so its card still has a price and a change of zero.
    await renderChart({ internal: [10000, 10100, 10200, 10300, 10400], external: [14000] });
    expect(document.querySelector('[data-series="Kalora"]')).not.toBeNull();
    expect(document.querySelector('[data-series="Nasional"]')).toBeNull();
    expect(legend()).toEqual([["Kalora", "#8EC5FC"]]);
    const steady = card("Nasional").getByText("~ 0%");
    expect(steady.parentElement).toHaveTextContent("~ 0% Stabil dari bulan lalu");
    expect(card("Nasional").getByText("Rp 14.000")).toBeInTheDocument();
  });

  it("loads the week for both sources when Seminggu is chosen, and again when chosen again", async () => {
    const { requests } = await renderChart({ internal: [100, 200], external: [300, 600] });
    // The second click picks the period already shown. It loads again because each choice makes a
    // new request object, which reruns the loading effect.
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        fireEvent.click(screen.getByRole("button", { name: "Seminggu" }));
        await Promise.resolve();
      });
    }
    // The first two requests are the month loaded on mount.
    expect(requests.slice(2)).toEqual([
      "12 week internal",
      "12 week external",
      "12 week internal",
      "12 week external",
    ]);
    // Both series double, 100 to 200 and 300 to 600, so the same percentage stands in both cards
    // and the search has to stay within one.
    expect(card("Kalora").getByText("100%").parentElement).toHaveTextContent(
      "100% Naik dari minggu lalu",
    );
    expect(screen.getByRole("button", { name: "Seminggu" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
  });

  it("shows the touched prices of both series in the tooltip", async () => {
    await renderChart({ internal: [15000, 15500, 16000], external: [17000, 17250, 17500] });
    const chart = screen.getByRole("group", { name: "Grafik harga" });
    // The arrow keys step through the points as a finger would.
    fireEvent.keyDown(chart, { key: "ArrowRight" });
    // With nothing touched, the first step right lands on the first point. Each series has its own
    // div in the tooltip, so the text content joins them without a space.
    expect(screen.getByRole("status")).toHaveTextContent("Kalora: 15.000Nasional: 17.000");
    fireEvent.keyDown(chart, { key: "ArrowRight" });
    expect(screen.getByText("Kalora: 15.500")).toHaveStyle({ color: "#8EC5FC" });
    expect(screen.getByText("Nasional: 17.250")).toHaveStyle({ color: "#D6A4E8" });
    expect(document.querySelectorAll("[data-touched]")).toHaveLength(2);

    // The fallback box is 343 px wide, 303 px of them plot: points at 0, 151.5 and 303.
    const area = screen.getByTestId("chart-touch-area");
    // jsdom puts the chart's left edge at 0, so clientX is the place in the chart itself: 296 is 7
    // px from the last point.
    fireEvent.pointerDown(area, { clientX: 296, pointerType: "touch" });
    expect(screen.getByRole("status")).toHaveTextContent("Kalora: 16.000Nasional: 17.500");

    // Far from every point, and on the price labels: still the nearest moment.
    fireEvent.pointerDown(area, { clientX: 70, pointerType: "touch" });
    // 70 is nearer to 0 than to 151.5, which is 81.5 away.
    expect(screen.getByRole("status")).toHaveTextContent("Kalora: 15.000Nasional: 17.000");
    fireEvent.pointerDown(area, { clientX: 340, pointerType: "touch" });
    expect(screen.getByRole("status")).toHaveTextContent("Kalora: 16.000Nasional: 17.500");

    // The finger moves on: the tooltip follows it, and stays when the finger lifts.
    fireEvent.pointerMove(area, { clientX: 160, pointerType: "touch", buttons: 1 });
    expect(screen.getByRole("status")).toHaveTextContent("Kalora: 15.500Nasional: 17.250");
    fireEvent.pointerUp(area, { clientX: 160, pointerType: "touch" });
    // Leaving clears the tooltip for a mouse but not for a finger.
    fireEvent.pointerLeave(area, { pointerType: "touch" });
    expect(screen.getByRole("status")).toHaveTextContent("Kalora: 15.500");
  });

  it("sums up the backend's series when it comes after the saved ones were shown", async () => {
    const repository = new FakeCommodityRepository();
    const late: Partial<Record<string, LateAnswer<ChartPointEntity[]>>> = {};
    repository.getChartPoints = (_id, _period, source, listener) => {
      // Keeps each source's listener, so that the test can deliver the backend's series long after
      // the saved one was returned.
      late[source] = listener;
      listener?.awaiting?.();
      return ok(daily(10000, 10250));
    };
    const provider = aCommodityProvider(repository);
    render(
      <ProviderScope providers={[{ type: CommodityProvider, create: () => provider }]}>
        <CommodityLineChart id={12} />
      </ProviderScope>,
    );
    await act(async () => {
      await Promise.resolve();
    });
    expect(card("Kalora").getByText("Rp 10.250")).toBeInTheDocument();

    // Only the Kalora series is replaced, once the load has settled. No new request is made, so
    // the figures have to follow the changed series itself.
    act(() => late.internal?.arrived(daily(9000, 12000, 11000)));
    // The card takes the last new price, 11000, while the highest comes from the middle point,
    // 12000.
    expect(card("Kalora").getByText("Rp 11.000")).toBeInTheDocument();
    expect(screen.getByText("TERTINGGI").nextSibling).toHaveTextContent("Rp 12.000");
    // The late series takes the place of the saved one without bringing back the loading
    // placeholder.
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
  });
});
