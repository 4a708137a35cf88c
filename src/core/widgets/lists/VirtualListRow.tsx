import { memo } from "react";
import type { CSSProperties, ReactNode } from "react";

export interface VirtualListRowProps<T> {
  item: T;
  index: number;
  /** How far down the list the row stands, in px. */
  top: number;
  /** The list's length for screen readers; -1 while more rows may come. */
  setSize: number;
  renderRow: (item: T, index: number) => ReactNode;
  /** Measures the row once drawn; the same function on every drawing. */
  measure: (element: HTMLLIElement | null) => void;
  style?: CSSProperties;
}

/**
 * One drawn row of a `VirtualList`. A row that keeps its record, place and style is not drawn
 * again as the list scrolls: only the rows coming into view are.
 */
function VirtualListRowOf<T>({
  item,
  index,
  top,
  setSize,
  renderRow,
  measure,
  style,
}: VirtualListRowProps<T>) {
  return (
    <li
      ref={measure}
      data-index={index}
      aria-setsize={setSize}
      aria-posinset={index + 1}
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        width: "100%",
        transform: `translateY(${top}px)`,
        ...style,
      }}
    >
      {renderRow(item, index)}
    </li>
  );
}

function sameRow<T>(before: VirtualListRowProps<T>, after: VirtualListRowProps<T>): boolean {
  return (
    before.item === after.item &&
    before.index === after.index &&
    before.top === after.top &&
    before.setSize === after.setSize &&
    before.renderRow === after.renderRow &&
    before.measure === after.measure &&
    sameStyle(before.style, after.style)
  );
}

function sameStyle(a: CSSProperties | undefined, b: CSSProperties | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = Object.keys(a) as (keyof CSSProperties)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

export const VirtualListRow = /* @__PURE__ */ memo(VirtualListRowOf, sameRow) as <T>(
  props: VirtualListRowProps<T>,
) => ReactNode;
