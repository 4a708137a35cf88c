import CircularProgress from "@mui/material/CircularProgress";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type {
  CSSProperties,
  ReactNode,
  SyntheticEvent,
  TouchEvent as ReactTouchEvent,
  WheelEvent as ReactWheelEvent,
} from "react";
import { Themes } from "../../../basekit/themes/Themes";
import { withAlpha } from "../../../basekit/themes/withAlpha";
import { SpinKitThreeBounce } from "../../../basekit/widgets/SpinKitThreeBounce";
import { Log } from "../../../basekit/utils/Log";
import { LoadMoreScrollerContext } from "./LoadMoreScrollerContext";
import { ScrollMotion } from "./ScrollMotion";
import { ScrollMotionContext } from "./ScrollMotionContext";

export interface LoadMoreWrapperProps {
  /** The list content; it scrolls inside the wrapper (or in a scroller of its own). */
  children: ReactNode;
  /** Asks for the next page. */
  onLoadMore: () => void;
  isLoadingMore: boolean;
  hasMore: boolean;
  /** Pull to refresh; the indicator spins until the promise settles. */
  onRefresh: () => Promise<unknown>;
  style?: CSSProperties;
}

/** Ask for the next page this close to the end of the list. */
const LOAD_MORE_EXTENT = 200;
/** How far the indicator must be pulled (after damping) to refresh. */
const REFRESH_TRIGGER = 64;
const PULL_MAX = 110;
/** How far a finger moves before its gesture counts as up-down or sideways. */
const AXIS_SLOP = 10;
const INDICATOR_SIZE = 28;

/** Whether `element` scrolls up and down: a scrolling overflow and content taller than its box. */
function isVerticalScroller(element: HTMLElement): boolean {
  const overflow = getComputedStyle(element).overflowY;
  return (
    (overflow === "auto" || overflow === "scroll") && element.scrollHeight > element.clientHeight
  );
}

/**
 * Pull to refresh around a list, a three-dot strip at the bottom while the
 * next page loads, and a call for the next page whenever the list is scrolled
 * (or dragged) down within 200 px of its end, unless a page is loading or there
 * is no more. Sideways scrolls inside (carousels) never count. Callers set their loading flag before anything is awaited, so one
 * scroll asks once.
 */
export function LoadMoreWrapper({
  children,
  onLoadMore,
  isLoadingMore,
  hasMore,
  onRefresh,
  style,
}: LoadMoreWrapperProps) {
  const outer = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [isRefreshing, setRefreshing] = useState(false);
  const refresh = useRef(onRefresh);
  // Handed to the content once the scroller exists; before the first paint, so a list that
  // draws only its rows in view shows them in the first frame.
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => setScrollElement(scroller.current), []);
  // How fast the list moves, for the pictures of its rows.
  const [motion] = useState(
    () => new ScrollMotion(() => scroller.current?.getBoundingClientRect()),
  );
  useEffect(() => () => motion.dispose(), [motion]);

  useEffect(() => {
    refresh.current = onRefresh;
  });

  // Where each scroller was last seen, to tell a sideways scroll (a carousel) from the list's own.
  const positions = useRef(new WeakMap<Element, { top: number; left: number }>());
  const touchStart = useRef<{ x: number; y: number } | undefined>(undefined);
  // The scroller a finger drags, found once when it lands: looking it up on every move would
  // read styles in the middle of the scroll's frames.
  const touchScroller = useRef<HTMLElement | null>(null);

  /** The element that scrolls vertically for a drag from `target`: an inner list, else ours. */
  const scrollerFor = (target: EventTarget | null): HTMLElement | null => {
    let node = target instanceof Element ? target : null;
    while (node && node !== outer.current && node !== scroller.current) {
      if (node instanceof HTMLElement && isVerticalScroller(node)) return node;
      node = node.parentElement;
    }
    return scroller.current;
  };

  const check = (element: HTMLElement | null) => {
    if (isLoadingMore || !hasMore || !element) return;
    const maxExtent = Math.max(0, element.scrollHeight - element.clientHeight);
    if (element.scrollTop >= maxExtent - LOAD_MORE_EXTENT) onLoadMore();
  };

  // Scroll events do not bubble, but they pass the capture phase of every ancestor. Only a
  // vertical scroll counts: a carousel inside has no height to scroll, so it is always "at the end".
  const onScrollCapture = (event: SyntheticEvent) => {
    const target = event.target;
    if (!(target instanceof HTMLElement)) return;
    if (target === scroller.current) motion.scrolled(target.scrollTop, target.clientHeight);
    const before = positions.current.get(target) ?? { top: 0, left: 0 };
    const now = { top: target.scrollTop, left: target.scrollLeft };
    positions.current.set(target, now);
    if (now.left !== before.left && now.top === before.top) return;
    if (target !== scroller.current && !isVerticalScroller(target)) return;
    check(target);
  };
  // A list too short to scroll still reports drags, as a scroll view does; sideways ones do not count.
  const onWheel = (event: ReactWheelEvent<HTMLElement>) => {
    if (Math.abs(event.deltaX) > Math.abs(event.deltaY)) return;
    check(scrollerFor(event.target));
  };
  const onTouchStart = (event: ReactTouchEvent<HTMLElement>) => {
    const touch = event.touches[0];
    touchStart.current = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
    touchScroller.current = scrollerFor(event.target);
  };
  const onTouchMove = (event: ReactTouchEvent<HTMLElement>) => {
    if (isLoadingMore || !hasMore) return;
    const start = touchStart.current;
    const touch = event.touches[0];
    if (start && touch && Math.abs(touch.clientX - start.x) > Math.abs(touch.clientY - start.y)) {
      return;
    }
    check(touchScroller.current ?? scrollerFor(event.target));
  };

  // Pull to refresh, by touch, from anywhere on the list while it is at its top (carousels and
  // chip strips included: their touches come up here too). A gesture is the pull's only once it
  // has moved more down than sideways; a sideways one stays the carousel's.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // Kept here rather than read from state: touch events can outrun rendering.
    let start: { x: number; y: number } | undefined;
    let isPull = false;
    let pulled = 0;
    let refreshing = false;
    /** Whether the list, and any list inside it under the finger, shows its top. */
    const atTop = (target: EventTarget | null) => {
      for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
        if (node instanceof HTMLElement && node.scrollTop > 0) return false;
        if (node === element) return true;
      }
      return element.scrollTop <= 0;
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      const single = event.touches.length === 1 && touch !== undefined;
      start =
        single && !refreshing && atTop(event.target)
          ? { x: touch.clientX, y: touch.clientY }
          : undefined;
      isPull = false;
      pulled = 0;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (start === undefined || !touch) return;
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      if (!isPull) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < AXIS_SLOP) return;
        if (dy <= 0 || Math.abs(dx) >= Math.abs(dy)) {
          // Up, or sideways: the gesture is a scroll or a swipe, not a pull.
          start = undefined;
          return;
        }
        isPull = true;
      }
      pulled = dy > 0 && element.scrollTop <= 0 ? Math.min(dy * 0.5, PULL_MAX) : 0;
      setPull(pulled);
    };
    const onEnd = () => {
      if (start === undefined) return;
      start = undefined;
      if (pulled < REFRESH_TRIGGER) {
        setPull(0);
        return;
      }
      refreshing = true;
      setRefreshing(true);
      setPull(REFRESH_TRIGGER);
      void (async () => {
        try {
          await refresh.current();
        } catch (error) {
          Log.e(error);
        } finally {
          refreshing = false;
          setRefreshing(false);
          setPull(0);
        }
      })();
    };
    element.addEventListener("touchstart", onStart, { passive: true });
    element.addEventListener("touchmove", onMove, { passive: true });
    element.addEventListener("touchend", onEnd);
    element.addEventListener("touchcancel", onEnd);
    return () => {
      element.removeEventListener("touchstart", onStart);
      element.removeEventListener("touchmove", onMove);
      element.removeEventListener("touchend", onEnd);
      element.removeEventListener("touchcancel", onEnd);
    };
  }, []);

  const shown = isRefreshing || pull > 0;
  const progress = Math.min(100, (pull / REFRESH_TRIGGER) * 100);

  return (
    <div
      ref={outer}
      onScrollCapture={onScrollCapture}
      onWheelCapture={onWheel}
      onTouchStartCapture={onTouchStart}
      onTouchMoveCapture={onTouchMove}
      style={{
        position: "relative",
        display: "flex",
        flexDirection: "column",
        height: "100%",
        minHeight: 0,
        overflow: "hidden",
        ...style,
      }}
    >
      <div
        ref={scroller}
        data-testid="load-more-scroller"
        style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehaviorY: "contain" }}
      >
        <LoadMoreScrollerContext value={scrollElement}>
          <ScrollMotionContext value={motion}>{children}</ScrollMotionContext>
        </LoadMoreScrollerContext>
      </div>
      {shown && (
        <div
          style={{
            position: "absolute",
            top: 0,
            left: "50%",
            transform: `translate(-50%, ${pull - INDICATOR_SIZE - 12}px)`,
            transition: isRefreshing ? "transform 150ms ease-out" : "none",
            width: INDICATOR_SIZE + 12,
            height: INDICATOR_SIZE + 12,
            borderRadius: "50%",
            background: Themes.white,
            boxShadow: "0 2px 6px rgba(0, 0, 0, 0.2)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          <CircularProgress
            aria-label="Memuat ulang"
            size={INDICATOR_SIZE}
            // Stroke 2.5 px: thickness is given in the 44-unit box of the indicator.
            thickness={(2.5 * 44) / INDICATOR_SIZE}
            {...(isRefreshing ? {} : { variant: "determinate", value: progress })}
          />
        </div>
      )}
      {isLoadingMore && (
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            padding: 8,
            background: `linear-gradient(to bottom, ${withAlpha(Themes.white, 0)}, ${withAlpha(Themes.white, 128)}, ${Themes.white})`,
            pointerEvents: "none",
          }}
        >
          <SpinKitThreeBounce
            color={withAlpha(Themes.primary, 128)}
            size={20}
            duration={1400}
            label="Memuat halaman berikutnya"
          />
        </div>
      )}
    </div>
  );
}
