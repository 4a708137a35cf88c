/*
 * Drives ScrollMotion with a fake clock and a fixed view from 0 to 600, so speed, waiting and task
 * order can be checked without a browser scroller. Each test scrolls to set the speed, queues
 * tasks through whenSlow, then moves time and frames by hand. Time has to pass before a frame can
 * release held tasks, since old moves count until they leave the window.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeMotionClock } from "../../../testing/FakeMotionClock";
import { SPEED_WINDOW_MS, ScrollMotion } from "./ScrollMotion";

const VIEW = 600;

/** A view 600 px tall at the top of the screen, and elements placed at `top` in it. */
function setUp() {
  const clock = new FakeMotionClock();
  const motion = new ScrollMotion(() => ({ top: 0, bottom: VIEW }), clock);
  /** A row 100 px tall whose top is `top` px down the screen. */
  const at = (top: number) => ({ getBoundingClientRect: () => ({ top, bottom: top + 100 }) });
  /** Scrolls by `distance` px in steps of one frame, at `speed` px per second. */
  let position = 0;
  const scroll = (distance: number, speed: number) => {
    // At 3000 px a second a 16 ms step is 48 px. The loop stops at the first step that reaches the
    // distance, so 1500 px becomes 32 steps, or 1536 px.
    const step = (speed * 16) / 1000;
    for (let moved = 0; moved < distance; moved += step) {
      clock.advance(16);
      position += step;
      motion.scrolled(position, VIEW);
    }
  };
  return { clock, motion, at, scroll };
}

describe("ScrollMotion", () => {
  it("runs a task at once while the scroller stands still or moves slowly", () => {
    const { motion, at, scroll } = setUp();
    const task = vi.fn();
    // With no moves noted the distance is 0, which is never fast, so the task runs inside this
    // call without a frame.
    motion.whenSlow(at(0), task);
    expect(task).toHaveBeenCalledTimes(1);

    // 300 px a second: half the view's height.
    scroll(150, 300);
    expect(motion.isFast()).toBe(false);
    motion.whenSlow(at(0), task);
    expect(task).toHaveBeenCalledTimes(2);
  });

  it("holds tasks back while the scroller moves fast, then runs them one a frame, in view first", () => {
    const { clock, motion, at, scroll } = setUp();
    scroll(1500, 3000);
    expect(motion.isFast()).toBe(true);
    const ran: string[] = [];
    motion.whenSlow(at(900), () => ran.push("below"));
    // Queued second but run first: its box spans 200 to 300, inside the view, while the other
    // starts at 900, below the bottom edge at 600.
    motion.whenSlow(at(200), () => ran.push("in view"));

    clock.frame();
    expect(ran).toEqual([]);
    clock.advance(SPEED_WINDOW_MS);
    // At most the last 48 px step is still in the window, which makes 192 px a second, under 600.
    expect(motion.isFast()).toBe(false);
    clock.frame();
    expect(ran).toEqual(["in view"]);
    clock.frame();
    expect(ran).toEqual(["in view", "below"]);
    expect(clock.pendingFrames).toBe(0);
  });

  it("holds the rest back again when the scroller speeds up while tasks run", () => {
    const { clock, motion, at, scroll } = setUp();
    scroll(1500, 3000);
    const ran: number[] = [];
    for (const n of [1, 2, 3]) motion.whenSlow(at(0), () => ran.push(n));
    clock.advance(SPEED_WINDOW_MS);
    clock.frame();
    expect(ran).toEqual([1]);

    // Running task 1 requested a frame for task 2. Seven steps of 48 px give 336 * 1000 / 250 =
    // 1344 px a second, so that frame is cancelled and a timer takes over.
    scroll(300, 3000);
    clock.frame();
    expect(ran).toEqual([1]);
    clock.advance(SPEED_WINDOW_MS);
    clock.frame();
    clock.frame();
    expect(ran).toEqual([1, 2, 3]);
  });

  it("drops a cancelled task and every task when disposed", () => {
    const { clock, motion, at, scroll } = setUp();
    scroll(1500, 3000);
    const cancelled = vi.fn();
    const dropped = vi.fn();
    // Calls the returned cancel function immediately, which empties the queue and stops its timer;
    // the next task starts a new one.
    motion.whenSlow(at(0), cancelled)();
    motion.whenSlow(at(0), dropped);
    motion.dispose();
    clock.advance(SPEED_WINDOW_MS);
    clock.frame();
    expect(cancelled).not.toHaveBeenCalled();
    expect(dropped).not.toHaveBeenCalled();
  });
});
