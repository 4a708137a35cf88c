import type { CardContext } from "../commodity/presentation/components/CommodityShareCard";

/** One `fillText` call, with the face, colour and measured width it was drawn with. */
export interface DrawnText {
  text: string;
  x: number;
  y: number;
  font: string;
  colour: string;
  width: number;
}

/**
 * A 2D context that draws nothing and records every text and filled path. Text measures as
 * wide as 0.55 of its size per character, about what the app's font gives.
 */
export class RecordingCardContext implements CardContext {
  // The card paints in plain colours only.
  fillStyle = "#000";
  strokeStyle = "#000";
  lineWidth = 1;
  font = "10px sans-serif";
  textAlign: CanvasTextAlign = "start";
  textBaseline: CanvasTextBaseline = "alphabetic";
  readonly texts: DrawnText[] = [];
  /** The colour of each filled path (the card's panel and the change's arrow). */
  readonly filledPaths: string[] = [];

  /** Texts drawn on one baseline joined left to right, one entry per baseline, top to bottom. */
  lines(): string[] {
    const rows = new Map<number, DrawnText[]>();
    for (const drawn of this.texts) rows.set(drawn.y, [...(rows.get(drawn.y) ?? []), drawn]);
    return [...rows.entries()]
      .sort(([a], [b]) => a - b)
      .map(([, row]) =>
        row
          .sort((a, b) => a.x - b.x)
          .map((drawn) => drawn.text)
          .join(" "),
      );
  }

  measureText(text: string): { width: number } {
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 10);
    return { width: text.length * size * 0.55 };
  }

  fillText(text: string, x: number, y: number): void {
    this.texts.push({
      text,
      x,
      y,
      font: this.font,
      colour: this.fillStyle,
      width: this.measureText(text).width,
    });
  }

  fill(): void {
    this.filledPaths.push(this.fillStyle);
  }

  fillRect(): void {}
  beginPath(): void {}
  moveTo(): void {}
  lineTo(): void {}
  closePath(): void {}
  roundRect(): void {}
  stroke(): void {}
}
