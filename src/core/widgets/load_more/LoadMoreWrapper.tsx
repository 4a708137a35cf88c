import CircularProgress from "@mui/material/CircularProgress";
import { useEffect, useRef, useState } from "react";
import type { CSSProperties, ReactNode, SyntheticEvent } from "react";
import { Themes } from "../../../basekit/themes/Themes";
import { withAlpha } from "../../../basekit/themes/withAlpha";
import { SpinKitThreeBounce } from "../../../basekit/widgets/SpinKitThreeBounce";
import { Log } from "../../../basekit/utils/Log";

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
const INDICATOR_SIZE = 28;

function isScroller(element: Element): boolean {
  const overflow = getComputedStyle(element).overflowY;
  return overflow === "auto" || overflow === "scroll";
}

/**
 * Pull to refresh around a list, a three-dot strip at the bottom while the
 * next page loads, and a call for the next page whenever the list is scrolled
 * (or dragged) within 200 px of its end, unless a page is loading or there is
 * no more. Callers set their loading flag before anything is awaited, so one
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

  useEffect(() => {
    refresh.current = onRefresh;
  });

  /** The element that scrolls for an event from `target`. */
  const scrollerFor = (target: EventTarget | null): HTMLElement | null => {
    let node = target instanceof Element ? target : null;
    while (node && node !== outer.current) {
      if (node instanceof HTMLElement && isScroller(node)) return node;
      node = node.parentElement;
    }
    return scroller.current;
  };

  const check = (element: HTMLElement | null) => {
    if (isLoadingMore || !hasMore || !element) return;
    const maxExtent = Math.max(0, element.scrollHeight - element.clientHeight);
    if (element.scrollTop >= maxExtent - LOAD_MORE_EXTENT) onLoadMore();
  };

  // Scroll events do not bubble, but they pass the capture phase of every ancestor.
  const onScrollCapture = (event: SyntheticEvent) => {
    if (event.target instanceof HTMLElement) check(event.target);
  };
  // A list too short to scroll still reports drags, as a scroll view does.
  const onDrag = (event: SyntheticEvent) => check(scrollerFor(event.target));

  // Pull to refresh, from the top of the list, by touch.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // Kept here rather than read from state: touch events can outrun rendering.
    let startY: number | undefined;
    let pulled = 0;
    let refreshing = false;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY = touch && element.scrollTop <= 0 && !refreshing ? touch.clientY : undefined;
      pulled = 0;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === undefined || !touch) return;
      const dy = touch.clientY - startY;
      pulled = dy > 0 && element.scrollTop <= 0 ? Math.min(dy * 0.5, PULL_MAX) : 0;
      setPull(pulled);
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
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
      onWheelCapture={onDrag}
      onTouchMoveCapture={onDrag}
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
        {children}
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
