/*
 * Feeds scroll steps straight into a real ScrollMotion on a hand-driven clock and checks what the
 * component draws from the speed it finds in context. No list is rendered, and since viewBox
 * returns undefined, waiting tasks would run in queue order.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeMotionClock } from "../../../testing/FakeMotionClock";
import { ScrollAwarePicture } from "./ScrollAwarePicture";
import { SPEED_WINDOW_MS, ScrollMotion } from "./ScrollMotion";
import { ScrollMotionContext } from "./ScrollMotionContext";

function picture() {
  return (
    <ScrollAwarePicture width={48} height={48}>
      <img alt="Beras" src="assets/images/beras.png" />
    </ScrollAwarePicture>
  );
}

describe("ScrollAwarePicture", () => {
  it("draws its picture at once outside a list, and in a list standing still", () => {
    const motion = new ScrollMotion(() => undefined, new FakeMotionClock());
    render(
      <>
        {picture()}
        <ScrollMotionContext value={motion}>{picture()}</ScrollMotionContext>
      </>,
    );
    expect(screen.getAllByRole("img", { name: "Beras" })).toHaveLength(2);
  });

  it("shows a plain box while the list flies past, and the picture once it slows down", () => {
    const clock = new FakeMotionClock();
    const motion = new ScrollMotion(() => undefined, clock);
    // 2000 px in a 600 px view within 160 ms.
    for (let step = 1; step <= 10; step++) {
      // All ten steps fit the 250 ms window: 2000 * 1000 / 250 = 8000 px a second, above the limit
      // of 600.
      clock.advance(16);
      motion.scrolled(step * 200, 600);
    }
    // Mounted after the scrolling, because the component reads the speed for its initial state;
    // mounted earlier, it would show the picture and keep it.
    render(<ScrollMotionContext value={motion}>{picture()}</ScrollMotionContext>);
    expect(screen.queryByRole("img")).toBeNull();
    expect(screen.getByTestId("picture-waiting")).toHaveStyle({ width: "48px", height: "48px" });

    act(() => {
      clock.advance(SPEED_WINDOW_MS);
      clock.frame();
    });
    expect(screen.getByRole("img", { name: "Beras" })).toBeInTheDocument();
    expect(screen.queryByTestId("picture-waiting")).toBeNull();
  });
});
