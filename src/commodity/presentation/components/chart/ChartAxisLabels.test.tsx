/*
 * Checks which axis labels stay visible and where they are moved. jsdom has no text layout, so
 * each test gives SVG elements a computed getBBox, renders the labels into a bare svg and reads x
 * and visibility back from the DOM. The measuring runs in a layout effect and sets state, and
 * render returns after that second pass, so what is read is the settled result.
 */
import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ChartAxisLabels, type PlacedLabel } from "./ChartAxisLabels";

// jsdom lays nothing out: a label here is 10 px per character and 12 px tall, centred on its x.
const CHAR = 10;
let original: unknown;

beforeEach(() => {
  original = (SVGElement.prototype as { getBBox?: unknown }).getBBox;
  Object.defineProperty(SVGElement.prototype, "getBBox", {
    configurable: true,
    // Reads x from the attribute, which holds the moved place after a second render; the component
    // takes its last shift off again before it measures.
    value(this: SVGTextElement) {
      const width = (this.textContent ?? "").length * CHAR;
      const x = Number(this.getAttribute("x"));
      const y = Number(this.getAttribute("y"));
      return { x: x - width / 2, y: y - 6, width, height: 12 };
    },
  });
});

afterEach(() => {
  // With no getBBox before, this leaves the value undefined, which the component's typeof check
  // treats as no layout.
  Object.defineProperty(SVGElement.prototype, "getBBox", { configurable: true, value: original });
});

function drawn(labels: readonly PlacedLabel[], maxX = 300) {
  const { container } = render(
    <svg>
      <ChartAxisLabels labels={labels} minX={0} maxX={maxX} textAnchor="middle" style={{}} />
    </svg>,
  );
  return Array.from(container.querySelectorAll("text")).map((text) => ({
    text: text.textContent,
    x: Number(text.getAttribute("x")),
    shown: text.getAttribute("visibility") !== "hidden",
  }));
}

const row = (xs: readonly number[]) => xs.map((x, i) => ({ x, y: 100, text: `0${i}/12` }));

describe("ChartAxisLabels", () => {
  it("shows every label that has room", () => {
    expect(drawn(row([40, 120, 200, 260])).every((label) => label.shown)).toBe(true);
  });

  it("leaves out the labels that would touch one before them or the last, never the ends", () => {
    // 50 px wide labels 40 px apart: every other one fits.
    const labels = drawn(row([30, 70, 110, 150, 190, 230, 270]));
    // The ends are held first, at 5 to 55 and 245 to 295. The label at 70 starts at 45 and hits
    // the first; the one at 230 ends at 255 and hits the last.
    expect(labels.map((label) => label.shown)).toEqual([
      true,
      false,
      true,
      false,
      true,
      false,
      true,
    ]);
  });

  it("moves a label at the side inside the chart", () => {
    const [first, last] = drawn(row([5, 298]));
    // Centred on 5 the label would start at -20, so it moves 20 right; centred on 298 it would end
    // at 323, so it moves 23 left.
    expect(first).toMatchObject({ x: 25, shown: true });
    expect(last).toMatchObject({ x: 275, shown: true });
  });

  it("drops the last label when it would touch the first", () => {
    expect(drawn(row([20, 40])).map((label) => label.shown)).toEqual([true, false]);
  });
});
