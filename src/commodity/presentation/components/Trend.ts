/** Colours of a price change; dark enough to read as small text on white. */
export const TrendColors = Object.freeze({
  up: "#1A7F37",
  down: "#D32F2F",
  flat: "#707070",
});

export const TREND_UP_ICON = "assets/icons/ic-trending-up.svg";
export const TREND_DOWN_ICON = "assets/icons/icon_trend-down.svg";

/** How a change in percent is shown: its colour, its icon (none when unchanged) and its text. */
export class Trend {
  readonly color: string;
  readonly icon: string | undefined;
  readonly text: string;

  private constructor(value: number) {
    if (value > 0) {
      this.color = TrendColors.up;
      this.icon = TREND_UP_ICON;
    } else if (value < 0) {
      this.color = TrendColors.down;
      this.icon = TREND_DOWN_ICON;
    } else {
      this.color = TrendColors.flat;
      this.icon = undefined;
    }
    this.text = Trend.changeText(value);
  }

  static of(value: number): Trend {
    return new Trend(value);
  }

  /**
   * "~ 0%" for no change, otherwise the size of the change with three
   * significant digits: 2.5 gives "2.50%", 12.345 "12.3%", 1234 "1.23e+3%".
   */
  static changeText(value: number): string {
    if (value === 0 || !Number.isFinite(value)) return "~ 0%";
    return `${Math.abs(value).toPrecision(3)}%`;
  }
}
