/*
 * Checks how a percentage change is drawn, first on its own and then inside the pill that adds a
 * commodity name. Each table row gives a value with its expected text, colour and icon, where zero
 * has no icon.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ArrowWidget } from "./ArrowWidget";
import { BoxTrendWidget } from "./BoxTrendWidget";
import { TrendColors } from "./Trend";

describe("ArrowWidget", () => {
  // Rounding to three significant digits, the exponent form and the sign each have their own rule.
  it.each([
    [2.5, "2.50%", TrendColors.up, "assets/icons/ic-trending-up.svg"],
    [12.345, "12.3%", TrendColors.up, "assets/icons/ic-trending-up.svg"],
    [0.5, "0.500%", TrendColors.up, "assets/icons/ic-trending-up.svg"],
    [1234, "1.23e+3%", TrendColors.up, "assets/icons/ic-trending-up.svg"],
    [-1.25, "1.25%", TrendColors.down, "assets/icons/icon_trend-down.svg"],
    [-3.456, "3.46%", TrendColors.down, "assets/icons/icon_trend-down.svg"],
    [0, "~ 0%", TrendColors.flat, undefined],
  ])("shows %s as %s", (value, text, color, icon) => {
    // The text drops the minus sign: -3.456 reads "3.46%", so only colour and icon tell a fall
    // from a rise. From 1000 on, three significant digits need an exponent, so 1234 reads
    // "1.23e+3%".
    const { container } = render(<ArrowWidget value={value} size={12} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(container.firstElementChild).toHaveStyle({ color });
    const drawn = container.querySelector("[data-icon]");
    if (icon === undefined) expect(drawn).toBeNull();
    else {
      expect(drawn).toHaveAttribute("data-icon", icon);
      expect(drawn).toHaveStyle({ width: "12px", height: "12px", backgroundColor: color });
    }
  });
});

describe("BoxTrendWidget", () => {
  it("shows the name and the change, and Jagung when the name is missing", () => {
    const view = render(<BoxTrendWidget value={-2} name="Cabai Rawit" />);
    expect(screen.getByText("Cabai Rawit")).toBeInTheDocument();
    expect(screen.getByText("2.00%")).toBeInTheDocument();
    // A rerender replaces all props, so the name is missing here and not carried over from the
    // first render.
    view.rerender(<BoxTrendWidget value={0} />);
    expect(screen.getByText("Jagung")).toBeInTheDocument();
    expect(screen.getByText("~ 0%")).toBeInTheDocument();
  });
});
