import {
  defaultRangeExtractor,
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Rect,
  type Virtualizer,
} from "@tanstack/react-virtual";
import { useCallback, useContext, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { CSSProperties, FocusEvent, ReactNode } from "react";
import { LoadMoreScrollerContext } from "../load_more/LoadMoreScrollerContext";
import { rowKeys } from "./rowKeys";
import { VirtualListRow } from "./VirtualListRow";

export interface VirtualListProps<T> {
  items: readonly T[];
  /**
   * The record's identifier: a row keeps its element and its measured height by it. Pass a
   * function that stays the same between drawings, or the keys are worked out on each.
   */
  idOf: (item: T) => string | number | undefined;
  renderRow: (item: T, index: number) => ReactNode;
  /** A row's height in px until it has been measured. */
  estimateSize: number;
  /** Space between rows, in px. */
  gap?: number;
  /** Whether further rows may still come: screen readers then hear no total. */
  hasMore: boolean;
  /** Space after the last row, in px. */
  paddingEnd?: number;
  rowStyle?: (index: number) => CSSProperties | undefined;
  "aria-label"?: string;
}

/** Rows drawn beyond each edge of the view, so a quick fling meets rows already drawn. */
const OVERSCAN = 6;

type ListVirtualizer = Virtualizer<HTMLElement, HTMLLIElement>;

/**
 * A scroller that is not laid out (hidden, or no layout at all) reports no size. Its rows are kept
 * as they are rather than all taken down and drawn again when it shows; before any size is known
 * the list counts as a screenful.
 */
function observeLaidOutRect(instance: ListVirtualizer, report: (rect: Rect) => void) {
  let last: Rect = { width: window.innerWidth, height: window.innerHeight };
  return observeElementRect(instance, (rect) => {
    if (rect.width > 0 || rect.height > 0) last = rect;
    report(last);
  });
}

/** A row that is not laid out keeps the height it was last seen with (or the estimate). */
function measureLaidOut(
  element: HTMLLIElement,
  entry: ResizeObserverEntry | undefined,
  instance: ListVirtualizer,
): number {
  const size = measureElement(element, entry, instance);
  if (size > 0) return size;
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
    instance.options.estimateSize(index)
  );
}

/**
 * A list that draws only the rows near the view of the `LoadMoreWrapper` around it, each row
 * measured once drawn (rows grow with large text). Each row says where it stands in the list,
 * and a row holding the focus stays drawn while it is scrolled away, so the focus is not lost.
 */
export function VirtualList<T>({
  items,
  idOf,
  renderRow,
  estimateSize,
  gap = 0,
  hasMore,
  paddingEnd = 0,
  rowStyle,
  "aria-label": label,
}: VirtualListProps<T>) {
  const scrollElement = useContext(LoadMoreScrollerContext);
  const list = useRef<HTMLUListElement>(null);
  const keys = useMemo(() => rowKeys(items, idOf), [items, idOf]);
  const getItemKey = useCallback((index: number) => keys[index] ?? `at:${index}`, [keys]);
  const estimate = useCallback(() => estimateSize, [estimateSize]);

  // Where the list starts in the scroller's content (content may sit above it).
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    if (!element || !scrollElement) return;
    const top =
      element.getBoundingClientRect().top -
      scrollElement.getBoundingClientRect().top -
      scrollElement.clientTop +
      scrollElement.scrollTop;
    setOffset(Math.max(0, Math.round(top)));
  }, [scrollElement]);

  const focusedKey = useRef<string | undefined>(undefined);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      const focused = focusedKey.current === undefined ? -1 : keys.indexOf(focusedKey.current);
      if (focused < 0 || indexes.includes(focused)) return indexes;
      return [...indexes, focused].sort((a, b) => a - b);
    },
    [keys],
  );

  const virtualizer = useVirtualizer<HTMLElement, HTMLLIElement>({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: estimate,
    getItemKey,
    overscan: OVERSCAN,
    gap,
    paddingEnd,
    scrollMargin: offset,
    rangeExtractor,
    observeElementRect: observeLaidOutRect,
    measureElement: measureLaidOut,
  });

  const onFocus = (event: FocusEvent<HTMLUListElement>) => {
    const row = event.target.closest<HTMLElement>("li[data-index]");
    focusedKey.current = row ? keys[Number(row.dataset.index)] : undefined;
  };
  const onBlur = (event: FocusEvent<HTMLUListElement>) => {
    if (!(event.relatedTarget instanceof Node) || !list.current?.contains(event.relatedTarget)) {
      focusedKey.current = undefined;
    }
  };

  const setSize = hasMore ? -1 : items.length;
  return (
    <ul
      ref={list}
      aria-label={label}
      onFocus={onFocus}
      onBlur={onBlur}
      style={{
        listStyle: "none",
        margin: 0,
        padding: 0,
        position: "relative",
        height: virtualizer.getTotalSize(),
        flexShrink: 0,
        // Its height is set here, so rows coming and going are laid out inside the list alone.
        contain: "size layout style",
      }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <VirtualListRow
            key={row.key}
            item={item}
            index={row.index}
            top={row.start - offset}
            setSize={setSize}
            renderRow={renderRow}
            measure={virtualizer.measureElement}
            style={rowStyle?.(row.index)}
          />
        );
      })}
    </ul>
  );
}
