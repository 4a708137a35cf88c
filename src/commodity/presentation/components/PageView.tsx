import type { EmblaCarouselType } from "embla-carousel";
import { Children, isValidElement, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { CSSProperties, ReactNode } from "react";
import { startsInInnerSwipe } from "../../../core/widgets/components/startsInInnerSwipe";
import { useIdleEmblaCarousel } from "../../../core/widgets/components/useIdleEmblaCarousel";
import type { PageController } from "./PageController";

export interface PageViewProps {
  controller: PageController;
  /** One child per page. */
  children: ReactNode;
  /** The view takes the height of the page shown; otherwise it fills its parent's height. */
  adaptiveHeight?: boolean;
  style?: CSSProperties;
}

function keyOf(page: ReactNode, index: number): string {
  return isValidElement(page) && page.key !== null ? page.key : String(index);
}

/** The carousel's index, when it has laid out one snap per page (not while it has no size). */
function settledIndex(api: EmblaCarouselType, count: number): number | undefined {
  return api.scrollSnapList().length === count ? api.selectedScrollSnap() : undefined;
}

/**
 * Pages side by side, one at a time, swiped sideways and kept in step with
 * `controller`. A page is built when it is first shown (or swiped into view)
 * and kept from then on, so lists in it keep their state and are not loaded
 * before anyone looks at them.
 */
export function PageView({ controller, children, adaptiveHeight = false, style }: PageViewProps) {
  const pages = Children.toArray(children);
  const count = pages.length;
  const keys = pages.map(keyOf);
  const [viewportRef, api, started] = useIdleEmblaCarousel({
    startIndex: controller.page,
    align: "start",
    containScroll: "trimSnaps",
    duration: 20,
    // A carousel or a sideways chip strip on a page moves by itself, not the pages.
    watchDrag: (embla, event) => !startsInInnerSwipe(embla.rootNode(), event.target),
  });
  // Pages are known by key, so a page keeps what it has built when pages are added or removed.
  const [built, setBuilt] = useState<ReadonlySet<string>>(
    () => new Set(keys.slice(controller.page, controller.page + 1)),
  );
  const [current, setCurrent] = useState(controller.page);
  const countRef = useRef(count);
  const keysRef = useRef(keys);
  const slides = useRef<(HTMLDivElement | null)[]>([]);
  const track = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);

  const joinedKeys = keys.join("\n");
  // The controller's page and the pages a swipe passes over are built and kept.
  useEffect(() => {
    countRef.current = count;
    keysRef.current = joinedKeys.split("\n");
    const follow = () => {
      const { page, position } = controller;
      const wanted = [page, Math.floor(position), Math.ceil(position)]
        .map((i) => keysRef.current[i])
        .filter((key): key is string => key !== undefined);
      setCurrent(page);
      setBuilt((set) => {
        const missing = wanted.filter((key) => !set.has(key));
        return missing.length === 0 ? set : new Set([...set, ...missing]);
      });
    };
    follow();
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller, count, joinedKeys]);

  useEffect(() => {
    if (!api) return;
    controller.attach(api);
    const onScroll = () => {
      const n = countRef.current;
      if (api.scrollSnapList().length !== n || n < 2) return;
      controller.scrolledTo(Math.min(n - 1, Math.max(0, api.scrollProgress() * (n - 1))));
    };
    const onSelect = () => {
      const index = settledIndex(api, countRef.current);
      if (index !== undefined) controller.selected(index);
    };
    const onSettle = () => {
      const index = settledIndex(api, countRef.current);
      if (index !== undefined) controller.settledOn(index);
    };
    const onReInit = () => {
      // A new set of pages: show the controller's page again without a slide.
      if (settledIndex(api, countRef.current) !== controller.page) {
        api.scrollTo(controller.page, true);
      }
    };
    // A mouse drag that moved the pages must not also open what it started on.
    let dragged = false;
    const onPointerDown = () => {
      dragged = false;
    };
    const onDragScroll = () => {
      if (api.internalEngine().dragHandler.pointerDown()) dragged = true;
    };
    const onClick = (event: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      event.preventDefault();
      event.stopPropagation();
    };
    const root = api.rootNode();
    root.addEventListener("click", onClick, true);
    api.on("pointerDown", onPointerDown);
    api.on("scroll", onDragScroll);
    api.on("scroll", onScroll);
    api.on("select", onSelect);
    api.on("settle", onSettle);
    api.on("reInit", onReInit);
    if (settledIndex(api, countRef.current) !== controller.page)
      api.scrollTo(controller.page, true);
    return () => {
      root.removeEventListener("click", onClick, true);
      api.off("pointerDown", onPointerDown);
      api.off("scroll", onDragScroll);
      api.off("scroll", onScroll);
      api.off("select", onSelect);
      api.off("settle", onSettle);
      api.off("reInit", onReInit);
      controller.attach(undefined);
    };
  }, [api, controller]);

  // Until the carousel has started (after the first frame), the page asked for stands where the
  // carousel will put it; from then on the carousel moves the track itself.
  useLayoutEffect(() => {
    if (started) return;
    const place = () => {
      if (track.current)
        track.current.style.transform = `translate3d(${-100 * controller.page}%, 0, 0)`;
    };
    place();
    controller.addListener(place);
    return () => controller.removeListener(place);
  }, [started, controller]);

  // Fewer pages than before: stay on the last one.
  useEffect(() => {
    if (count > 0 && controller.page > count - 1) controller.jumpToPage(count - 1);
  }, [count, controller]);

  // With an adaptive height, follow the height of the page shown.
  const measured = useRef(false);
  useLayoutEffect(() => {
    if (!adaptiveHeight) return;
    const slide = slides.current[current];
    if (!slide) return;
    const measure = () => {
      measured.current = true;
      setHeight(slide.offsetHeight);
    };
    // Until a height is set the view takes that of the one page built, so the first measure can
    // wait for the observer's report after layout instead of forcing a layout in this commit.
    if (measured.current) measure();
    const observer = new ResizeObserver(measure);
    observer.observe(slide);
    return () => observer.disconnect();
  }, [adaptiveHeight, current, built]);

  return (
    <div
      ref={viewportRef}
      // Busy until the pages can be swiped (the carousel starts once the screen has been drawn).
      aria-busy={!started}
      style={{
        overflow: "hidden",
        width: "100%",
        ...(adaptiveHeight
          ? { height, transition: "height 200ms ease" }
          : { height: "100%", minHeight: 0 }),
        ...style,
      }}
    >
      <div
        ref={track}
        style={{
          display: "flex",
          alignItems: adaptiveHeight ? "flex-start" : "stretch",
          height: adaptiveHeight ? undefined : "100%",
          touchAction: "pan-y pinch-zoom",
        }}
      >
        {pages.map((page, index) => {
          const shown = index === current;
          const key = keys[index] ?? String(index);
          return (
            <div
              key={key}
              ref={(node) => {
                slides.current[index] = node;
              }}
              id={`${controller.id}-panel-${index}`}
              role="tabpanel"
              aria-labelledby={`${controller.id}-tab-${index}`}
              aria-hidden={shown ? undefined : true}
              inert={!shown}
              style={{
                flex: "0 0 100%",
                minWidth: 0,
                height: adaptiveHeight ? undefined : "100%",
                overflow: adaptiveHeight ? undefined : "hidden",
              }}
            >
              {built.has(key) ? page : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
