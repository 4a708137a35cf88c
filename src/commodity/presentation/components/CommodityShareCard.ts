import { Format } from "../../../basekit/utils/Format";
import { Themes } from "../../../core/themes/Themes";
import { RED_HAT_DISPLAY } from "../../../core/themes/TxtStyle";
import { CommodityColors } from "./CommodityColors";
import { APP_NAME, type SharedPrice } from "./commodityShareText";
import { historyDay, historyTime } from "./formatDates";
import { LATEST_CHANGE_BASELINE, PriceText } from "./PriceText";
import { Trend, TrendColors } from "./Trend";

/** The part of a canvas 2D context the card draws with; only the width of a text is measured. */
export type CardContext = { measureText(text: string): { readonly width: number } } & Pick<
  CanvasRenderingContext2D,
  | "fillStyle"
  | "strokeStyle"
  | "lineWidth"
  | "font"
  | "textAlign"
  | "textBaseline"
  | "fillRect"
  | "fillText"
  | "beginPath"
  | "moveTo"
  | "lineTo"
  | "closePath"
  | "roundRect"
  | "fill"
  | "stroke"
>;

const SIZE = 1080;
const BAND = 200;
const PANEL = { x: 48, y: 248, width: SIZE - 96, height: SIZE - 248 - 48, radius: 40 };
const PAD = 48;
const LEFT = PANEL.x + PAD;
const WIDTH = PANEL.width - 2 * PAD;
const ELLIPSIS = "…";

function font(weight: number, size: number): string {
  return `${weight} ${size}px ${RED_HAT_DISPLAY}`;
}

/**
 * The prices of one commodity as a square picture to pass on: the app's name on its blue band,
 * then on a white card the commodity, the Kalora price per unit, its change and what it compares
 * against, the national price and the gap to it, and when the price was set. Figures that are
 * not known are left out (a missing Kalora price shows "-"). Drawing needs nothing but the
 * context; the fonts must be loaded before, or the browser draws with a fallback.
 */
export class CommodityShareCard {
  static readonly width = SIZE;
  static readonly height = SIZE;
  /** Every face the card draws with, so that a caller can load them first. */
  static readonly fonts = [font(400, 32), font(500, 32), font(700, 32)];

  constructor(private readonly figures: SharedPrice) {}

  draw(context: CardContext): void {
    const { figures } = this;
    context.textAlign = "left";
    context.textBaseline = "alphabetic";
    context.fillStyle = CommodityColors.page;
    context.fillRect(0, 0, SIZE, SIZE);
    context.fillStyle = Themes.primary;
    context.fillRect(0, 0, SIZE, BAND);
    this.text(context, APP_NAME, LEFT, 112, font(700, 56), Themes.white);
    this.text(context, "Harga komoditas Kalora", LEFT, 162, font(500, 32), Themes.b10);

    context.beginPath();
    context.roundRect(PANEL.x, PANEL.y, PANEL.width, PANEL.height, PANEL.radius);
    context.fillStyle = Themes.white;
    context.fill();
    context.strokeStyle = CommodityColors.line;
    context.lineWidth = 2;
    context.stroke();

    let top = PANEL.y + PAD;
    const name = this.nameLines(context, figures.name);
    for (const line of name.lines) {
      this.text(context, line, LEFT, top + name.size, font(700, name.size), Themes.black);
      top += Math.round(name.size * 1.2);
    }

    top += 32;
    this.text(context, "Harga Kalora", LEFT, top + 32, font(500, 32), CommodityColors.muted);
    top += 48;
    top = this.price(context, figures.price, top, 96);
    if (figures.changes !== undefined) top = this.change(context, figures.changes, top + 8);

    if (figures.nationalPrice !== undefined) {
      top += 32;
      context.fillStyle = CommodityColors.line;
      context.fillRect(LEFT, top, WIDTH, 2);
      top += 32;
      this.text(context, "Harga nasional", LEFT, top + 32, font(500, 32), CommodityColors.muted);
      top += 48;
      top = this.price(context, figures.nationalPrice, top, 56);
      const gap =
        figures.price === undefined
          ? undefined
          : PriceText.nationalGap(figures.price, figures.nationalPrice);
      if (gap !== undefined) {
        const size = this.fitSize(context, gap, 500, 32, 24);
        this.text(context, gap, LEFT, top + size, font(500, size), Themes.black);
      }
    }

    if (figures.updatedAt !== undefined) {
      const moment = `Diperbarui ${historyDay(figures.updatedAt)} pukul ${historyTime(figures.updatedAt)}`;
      const bottom = PANEL.y + PANEL.height - PAD;
      this.text(context, moment, LEFT, bottom, font(400, 32), CommodityColors.muted);
    }
  }

  /** "Rp 58.250" with "/Kg" after it in a lighter, smaller face; the next line's top. */
  private price(context: CardContext, price: number | undefined, top: number, start: number) {
    const amount = price === undefined ? "-" : `Rp ${Format.currency(price)}`;
    const unit = price === undefined ? "" : `/${this.figures.unit}`;
    let size = start;
    const width = (s: number) =>
      this.measure(context, amount, font(700, s)) +
      this.measure(context, unit, font(400, Math.round(s * 0.6)));
    while (size > 40 && width(size) > WIDTH) size -= 4;
    const baseline = top + size;
    this.text(context, amount, LEFT, baseline, font(700, size), Themes.black);
    if (unit !== "") {
      const x = LEFT + this.measure(context, amount, font(700, size));
      const unitFont = font(400, Math.round(size * 0.6));
      this.text(context, unit, x, baseline, unitFont, CommodityColors.muted);
    }
    return baseline + Math.round(size * 0.3);
  }

  /** The change as the screens show it: arrow and percent in the trend colour, then its baseline. */
  private change(context: CardContext, changes: number, top: number): number {
    const trend = Trend.of(changes);
    const size = 40;
    const baseline = top + size;
    let x = LEFT;
    if (changes !== 0) {
      // A triangle rather than a glyph: the app's fonts have no arrows.
      const width = 28;
      const height = 24;
      const [base, apex] =
        changes > 0 ? [baseline - 4, baseline - 4 - height] : [baseline - 4 - height, baseline - 4];
      context.beginPath();
      context.moveTo(x, base);
      context.lineTo(x + width, base);
      context.lineTo(x + width / 2, apex);
      context.closePath();
      context.fillStyle = trend.color;
      context.fill();
      x += width + 12;
    }
    this.text(context, trend.text, x, baseline, font(700, size), trend.color);
    x += this.measure(context, trend.text, font(700, size)) + 12;
    const baselineText = this.fitted(
      context,
      LATEST_CHANGE_BASELINE,
      font(400, 32),
      LEFT + WIDTH - x,
    );
    this.text(context, baselineText, x, baseline, font(400, 32), TrendColors.flat);
    return baseline + 12;
  }

  /** The name on at most two lines, as large as fits; a name longer than that ends in "…". */
  private nameLines(context: CardContext, name: string): { lines: string[]; size: number } {
    for (let size = 64; size >= 48; size -= 8) {
      const lines = this.wrap(context, name, font(700, size));
      if (lines.length <= 2) return { lines, size };
    }
    const size = 48;
    const [first = "", ...rest] = this.wrap(context, name, font(700, size));
    return {
      lines: [first, this.fitted(context, `${rest.join(" ")}${ELLIPSIS}`, font(700, size), WIDTH)],
      size,
    };
  }

  /** Words on lines no wider than the card; a word too long for a line is cut with "…". */
  private wrap(context: CardContext, text: string, face: string): string[] {
    const lines: string[] = [];
    let line = "";
    for (const word of text.split(/\s+/).filter((w) => w !== "")) {
      const next = line === "" ? word : `${line} ${word}`;
      if (this.measure(context, next, face) <= WIDTH) line = next;
      else {
        if (line !== "") lines.push(line);
        line = this.fitted(context, word, face, WIDTH);
      }
    }
    if (line !== "") lines.push(line);
    return lines.length === 0 ? ["-"] : lines;
  }

  /** The text, or as much of it as fits `width` followed by "…". */
  private fitted(context: CardContext, text: string, face: string, width: number): string {
    if (this.measure(context, text, face) <= width) return text;
    let cut = text.endsWith(ELLIPSIS) ? text.slice(0, -1) : text;
    while (cut !== "" && this.measure(context, `${cut}${ELLIPSIS}`, face) > width) {
      cut = cut.slice(0, -1);
    }
    return `${cut.trimEnd()}${ELLIPSIS}`;
  }

  /** The largest size from `start` down to `min` at which the text fits the card. */
  private fitSize(context: CardContext, text: string, weight: number, start: number, min: number) {
    let size = start;
    while (size > min && this.measure(context, text, font(weight, size)) > WIDTH) size -= 2;
    return size;
  }

  private measure(context: CardContext, text: string, face: string): number {
    context.font = face;
    return context.measureText(text).width;
  }

  private text(
    context: CardContext,
    text: string,
    x: number,
    y: number,
    face: string,
    colour: string,
  ) {
    context.font = face;
    context.fillStyle = colour;
    context.fillText(text, x, y);
  }
}
