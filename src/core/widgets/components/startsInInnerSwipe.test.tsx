/*
 * Builds a small tree, a pager root around a box around the element where a drag starts, and asks
 * who owns the drag. The table varies only the box; the last test marks the root itself and
 * expects no inner owner.
 */
import { describe, expect, it } from "vitest";
import { startsInInnerSwipe, SWIPE_AREA } from "./startsInInnerSwipe";

/** A pager root holding `inner`, which holds the element a drag starts on. */
function pagerWith(inner: Partial<CSSStyleDeclaration>, widths?: [number, number]) {
  const root = document.createElement("div");
  const box = document.createElement("div");
  const start = document.createElement("span");
  Object.assign(box.style, inner);
  if (widths) {
    // An own property hides the getter the box inherits, so the widths hold without any layout:
    // 400 against 200 counts as scrollable, 200 against 200 does not.
    Object.defineProperty(box, "scrollWidth", { value: widths[0] });
    Object.defineProperty(box, "clientWidth", { value: widths[1] });
  }
  box.append(start);
  root.append(box);
  document.body.append(root);
  return { root, box, start };
}

describe("startsInInnerSwipe", () => {
  // Who moves under a sideways drag: something in between that moves by itself, else the pager.
  it.each([
    { where: "a marked carousel", style: {}, widths: undefined, mark: true, expected: true },
    {
      where: "a strip wider than its box",
      style: { overflowX: "auto" },
      widths: [400, 200],
      mark: false,
      expected: true,
    },
    {
      where: "a strip that fits",
      style: { overflowX: "auto" },
      widths: [200, 200],
      mark: false,
      expected: false,
    },
    {
      where: "a wide box that does not scroll",
      style: { overflowX: "hidden" },
      widths: [400, 200],
      mark: false,
      expected: false,
    },
    { where: "a plain box", style: {}, widths: undefined, mark: false, expected: false },
  ] as const)("a drag inside $where is its own: $expected", ({ style, widths, mark, expected }) => {
    // The table's `as const` makes each pair readonly; spreading copies it into the mutable pair
    // that `pagerWith` takes.
    const { root, box, start } = pagerWith(style, widths ? [...widths] : undefined);
    if (mark) box.setAttribute(SWIPE_AREA, "");
    expect(startsInInnerSwipe(root, start)).toBe(expected);
  });

  it("looks no further than the pager itself", () => {
    const { root, start } = pagerWith({});
    // The walk stops on reaching the root, before reading its mark.
    root.setAttribute(SWIPE_AREA, "");
    expect(startsInInnerSwipe(root, start)).toBe(false);
    // A document is not an Element, so the walk has no starting node.
    expect(startsInInnerSwipe(root, document)).toBe(false);
  });
});
