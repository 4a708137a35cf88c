/*
 * Checks that the strip renders no DOM at all for an empty list, and that presses and touches on
 * it still bubble to the elements around it.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { anArticleCommodity } from "../../../testing/articleEntityBuilders";
import { TrendStrip } from "./TrendStrip";

/**
 * The test DOM does no layout, so both widths are pinned on this one element; 400 over 200 stands
 * for a strip that overflows.
 */
function stripWidths(strip: HTMLElement, scrollWidth: number, clientWidth: number) {
  Object.defineProperty(strip, "scrollWidth", { configurable: true, value: scrollWidth });
  Object.defineProperty(strip, "clientWidth", { configurable: true, value: clientWidth });
}

describe("TrendStrip", () => {
  it("draws nothing without commodities", () => {
    const { container } = render(<TrendStrip commodities={[]} />);

    expect(container).toBeEmptyDOMElement();
  });

  // Pull to refresh around it must hear a drag that starts on it, scrolling or not; who moves
  // sideways is for the carousel and the pages to tell (startsInInnerSwipe).
  it.each([
    ["wider than its card", 400, 200],
    ["that fits", 200, 200],
  ])("a strip %s lets its touches through", (_why, scrollWidth, clientWidth) => {
    const { container } = render(
      <TrendStrip commodities={[anArticleCommodity(), anArticleCommodity({ id: 8 })]} />,
    );
    // Listeners on the container stand in for the surrounding gesture handlers: an event stopped
    // inside the strip would be missing from this list.
    const outer: string[] = [];
    for (const type of ["mousedown", "touchstart"]) {
      container.addEventListener(type, () => outer.push(type));
    }
    const strip = screen.getByRole("list", { name: "Komoditas terkait" });
    stripWidths(strip, scrollWidth, clientWidth);

    fireEvent.mouseDown(screen.getAllByRole("listitem")[0]!);
    fireEvent.touchStart(strip);

    expect(outer).toEqual(["mousedown", "touchstart"]);
  });
});
