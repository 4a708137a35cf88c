/*
 * Checks the chart's calculations without rendering anything: figures and summaries first, then
 * tick spacing, label texts and touch lookup, and last the layout that combines ticks and labels
 * into pixel positions. Most cases build their points with `daily`, so the position of a price in
 * the argument list decides its date. Dates are made in local time while date ticks count from the
 * epoch, so the expected day labels depend on how the two line up.
 */
import { describe, expect, it } from "vitest";
import { ChartPointEntity } from "../../../domain/entities/ChartPointEntity";
import { bottomTicks } from "./bottomTicks";
import { calcInterval } from "./calcInterval";
import { ChartFigures } from "./ChartFigures";
import { ChartPeriod } from "./ChartPeriod";
import { dateLabel } from "./dateLabel";
import { layoutChart, RIGHT_AXIS_WIDTH } from "./layoutChart";
import { nearestSpots } from "./nearestSpots";
import { priceLabel } from "./priceLabel";
import { rightTicks } from "./rightTicks";
import { SummaryData } from "./SummaryData";

/**
 * A fixed 24 hours, whereas `daily` steps by calendar day; the two agree as long as the local
 * clock does not change between the dates used.
 */
const DAY = 24 * 60 * 60 * 1000;

/** Daily points from 1 June 2025 (local time), one per price. */
function daily(...prices: number[]): ChartPointEntity[] {
  // Months count from 0, so 5 is June, and a day past the month's end rolls over: index 30 gives 1
  // July.
  return prices.map((price, i) => new ChartPointEntity(new Date(2025, 5, 1 + i), price));
}

describe("SummaryData.of", () => {
  // One shape for every case: first and last price in, last price and change out.
  it.each([
    ["a rise of 2.5 %", [10000, 9000, 10250], 10250, 2.5],
    ["a fall", [20000, 15000], 15000, -25],
    ["a single point", [12000], 12000, 0],
    ["a start at 0 that gets a price", [0, 500], 500, 999],
    ["a start at 0 that stays below 1", [0, 0], 0, 0],
  ])("%s", (_, prices, lastPrice, changePercent) => {
    const summary = SummaryData.of(daily(...prices));
    expect(summary.lastPrice).toBe(lastPrice);
    // Only the first and last price count: (10250 - 10000) / 10000 * 100 = 2.5, whatever the 9000
    // between them. Compared loosely because the division can leave float noise.
    expect(summary.changePercent).toBeCloseTo(changePercent, 10);
  });
});

describe("ChartFigures.after", () => {
  it("takes the lowest, highest and mean Kalora price and both summaries", () => {
    const figures = ChartFigures.initial.after(daily(9000, 12000, 10500), daily(14000, 14700));
    // The mean is (9000 + 12000 + 10500) / 3 = 10500, which here equals the last price too.
    expect([figures.minPrice, figures.maxPrice, figures.averagePrice]).toEqual([
      9000, 12000, 10500,
    ]);
    expect(figures.internalSummary.lastPrice).toBe(10500);
    expect(figures.externalSummary.changePercent).toBeCloseTo(5, 10);
  });

  it("keeps the figures of a series that came back empty", () => {
    const before = ChartFigures.initial.after(daily(9000, 12000), daily(14000, 14700));
    const after = before.after([], daily(15000, 15000));
    expect(after.minPrice).toBe(9000);
    // `toBe` asks for the very same summary object, not an equal one, while the national change
    // does move from 5 to 0.
    expect(after.internalSummary).toBe(before.internalSummary);
    expect(after.externalSummary.changePercent).toBe(0);
  });

  it("keeps the mean as a decimal", () => {
    expect(ChartFigures.initial.after(daily(1, 2), []).averagePrice).toBe(1.5);
  });
});

describe("calcInterval", () => {
  it("spaces six labels over the span of the points", () => {
    // 31 daily points span 30 days, and a sixth of that is 5 days.
    expect(calcInterval(daily(...Array<number>(31).fill(1)))).toBe(5 * DAY);
  });

  it("is 1 for fewer than two points or no span", () => {
    expect(calcInterval(daily(1))).toBe(1);
    const moment = new Date(2025, 5, 1);
    expect(calcInterval([new ChartPointEntity(moment, 1), new ChartPointEntity(moment, 2)])).toBe(
      1,
    );
  });
});

describe("bottomTicks", () => {
  it("labels about every five days over a month, never at the ends", () => {
    const min = new Date(2025, 5, 1).getTime();
    const max = new Date(2025, 6, 1).getTime();
    const ticks = bottomTicks(min, max, (max - min) / 6);
    // Ticks are multiples counted from the epoch, not from `min`: six fall inside the six
    // intervals, or five when the ends are themselves multiples and get dropped.
    expect(ticks.length).toBeGreaterThanOrEqual(5);
    expect(ticks.length).toBeLessThanOrEqual(6);
    // Pairs each tick after the first with the one before it, so every neighbouring gap is checked
    // to within half a millisecond.
    for (const [a, b] of ticks.slice(1).map((t, i) => [ticks[i]!, t])) {
      expect(b! - a!).toBeCloseTo(5 * DAY, 0);
    }
    expect(ticks.every((t) => t > min && t < max)).toBe(true);
  });

  it("leaves out an end that falls exactly on a multiple", () => {
    expect(bottomTicks(0, 60, 10)).toEqual([10, 20, 30, 40, 50]);
  });
});

describe("rightTicks", () => {
  // On a 160 px axis, five steps at most: the smallest round step that fits, and the axis
  // widened to its multiples.
  it.each([
    ["thousands", 9000, 12400, 9000, 13000, 1000],
    ["a wide range", 29000, 36600, 28000, 38000, 2000],
    ["a narrow range", 30000, 32400, 30000, 32500, 500],
    ["amounts around a thousand", 950, 1180, 950, 1200, 50],
    ["small amounts", 0, 5, 0, 5, 1],
    ["a tiny band", 14.5, 15.5, 14.5, 15.5, 0.5],
  ])("steps over %s", (_, low, high, min, max, step) => {
    // 160 px at 32 px a label allows 5 steps. For 9000 to 12400, a step of 500 would need 7 (18 to
    // 25), so 1000 is taken with 4 (9 to 13).
    const axis = rightTicks(low, high, 160);
    expect(axis).toMatchObject({ min, max, step });
    expect(axis.ticks[0]).toBe(min);
    expect(axis.ticks[axis.ticks.length - 1]).toBe(max);
    expect(axis.ticks.length - 1).toBeLessThanOrEqual(5);
    axis.ticks.forEach((tick, i) => expect(tick).toBeCloseTo(min + i * step, 9));
  });

  it("keeps a single label for no range", () => {
    // Without the early return for an empty range, the step would start at 0 and stay 0 when
    // multiplied by ten, so the search would never end.
    expect(rightTicks(15000, 15000, 160).ticks).toEqual([15000]);
  });
});

describe("axis labels", () => {
  // The Kalora axis shows thousands as K above 1000, amounts otherwise.
  it.each([
    [950, "950"],
    [1000, "1.000"],
    [12400, "12K"],
    [15500, "15K"],
  ])("%d shows as %s", (value, text) => {
    // The default step of 1000 leaves no decimals and the rest is cut, not rounded: 15500 reads
    // 15K. Exactly 1000 is not above the limit, so it stays a plain amount.
    expect(priceLabel(value)).toBe(text);
  });

  // Decimals only where the step needs them, and none on a whole label.
  it.each([
    [30000, 2500, "30K"],
    [32500, 500, "32,5K"],
    [32000, 500, "32K"],
    [30100, 100, "30,1K"],
    [1050, 50, "1,05K"],
    [100000, 20000, "100K"],
  ])("%d on steps of %d shows as %s", (value, step, text) => {
    // A step of 50 is 0.05 thousand, which needs two decimals, hence 1,05K. Going through a number
    // drops trailing zeros, so 32000 on steps of 500 reads 32K.
    expect(priceLabel(value, step)).toBe(text);
  });

  it("writes the day and month of the local moment", () => {
    // Half past eleven at night is already the next day in UTC for zones well behind it, so a
    // label taken from the UTC date would differ there.
    expect(dateLabel(new Date(2025, 5, 5, 23, 30).getTime())).toBe("05/06");
  });
});

describe("nearestSpots", () => {
  const kalora = [
    { x: 0, y: 10, price: 1 },
    { x: 50, y: 20, price: 2 },
  ];
  const national = [
    { x: 8, y: 30, price: 3 },
    { x: 100, y: 40, price: 4 },
  ];

  // Any place across the chart shows a point of each series: the one nearest across.
  it.each([
    { x: 3, kaloraAt: 0, nationalAt: 8 },
    { x: 25, kaloraAt: 0, nationalAt: 8 },
    { x: 26, kaloraAt: 50, nationalAt: 8 },
    { x: 45, kaloraAt: 50, nationalAt: 8 },
    { x: 75, kaloraAt: 50, nationalAt: 100 },
    { x: -20, kaloraAt: 0, nationalAt: 8 },
    { x: 400, kaloraAt: 50, nationalAt: 100 },
  ])(
    "at x = $x takes the Kalora point at $kaloraAt and the national one at $nationalAt",
    ({ x, kaloraAt, nationalAt }) => {
      // At 25 both Kalora points are 25 away and the earlier stays, since only a strictly nearer
      // one replaces it; at 26 the second wins, 24 against 26.
      expect(nearestSpots([kalora, national], x)).toEqual([
        { series: 0, spot: kalora.find((s) => s.x === kaloraAt) },
        { series: 1, spot: national.find((s) => s.x === nationalAt) },
      ]);
    },
  );

  it("takes the earlier of two points equally near, and nothing from an empty series", () => {
    // A skipped series leaves no placeholder, so results must be matched by their `series` index
    // and not by their position in the array.
    expect(nearestSpots([kalora, []], 25)).toEqual([{ series: 0, spot: kalora[0] }]);
  });
});

describe("ChartPeriod", () => {
  it("offers week, month and year, and says bulan for anything else", () => {
    expect(ChartPeriod.all.map((p) => p.label)).toEqual(["Seminggu", "Sebulan", "Setahun"]);
    expect(ChartPeriod.wordOf("week")).toBe("minggu");
    // An unknown period falls back to the month's word instead of failing.
    expect(ChartPeriod.wordOf("decade")).toBe("bulan");
  });
});

describe("layoutChart", () => {
  it("scales both series to one box and labels its axes", () => {
    const kalora = daily(9000, 12000, 10500, 10000, 10000, 11000, 10500);
    const national = daily(10000, 11000, 12400, 11800, 11000, 11000, 11000, 11500);
    const layout = layoutChart([kalora, national], 340, 340 / 1.8, calcInterval(kalora));
    // Kalora spans 6 days, so the interval is one day; the shared time axis spans the national 7
    // days, which puts Kalora's second point a seventh across.
    const plotWidth = 340 - RIGHT_AXIS_WIDTH;
    // The national series is a day longer, so it sets the right end.
    expect(layout.spots[0]![1]!.x).toBeCloseTo(plotWidth / 7, 6);
    expect(layout.spots[1]![7]!.x).toBe(plotWidth);
    // The axis runs from 9 000 at the bottom of the plot to 13 000 at its top.
    expect(layout.spots[0]![0]!.y).toBe(layout.bottom);
    // 12400 lies 3400 above the axis minimum on a range of 4000, so 85 % of the way up the plot.
    const at12400 = layout.bottom - ((12400 - 9000) / 4000) * (layout.bottom - layout.top);
    expect(layout.spots[1]![2]!.y).toBeCloseTo(at12400, 6);
    expect(layout.prices.map((p) => p.text)).toEqual(["9K", "10K", "11K", "12K", "13K"]);
    // A label a day (the Kalora week), at midnight UTC: 07:00 in Jakarta.
    expect(layout.dates.map((d) => d.text)).toEqual([
      "01/06",
      "02/06",
      "03/06",
      "04/06",
      "05/06",
      "06/06",
      "07/06",
    ]);
  });

  it("labels round amounts with the decimals of their step, each at its own height", () => {
    // The plot is about 184 px tall, so 5 steps fit: 500 runs from 35500 to 38000, just enough
    // around 35850 and 37600.
    const layout = layoutChart([daily(35850, 36200, 36900, 37600)], 390, 390 / 1.8, DAY / 2);
    expect(layout.prices.map((p) => p.text)).toEqual([
      "35,5K",
      "36K",
      "36,5K",
      "37K",
      "37,5K",
      "38K",
    ]);
    const heights = layout.prices.map((p) => p.at);
    expect(heights[0]).toBe(layout.bottom);
    expect(heights[heights.length - 1]).toBe(layout.top);
  });

  it("puts a flat series in the middle", () => {
    // Equal prices are padded by 10 % to 13500 and 16500, then widened to 13000 and 17000, which
    // keeps 15000 halfway.
    const layout = layoutChart([daily(15000, 15000)], 340, 200, DAY / 6);
    expect(layout.spots[0]![0]!.y).toBeCloseTo((layout.top + layout.bottom) / 2, 6);
  });
});
