import useEmblaCarousel from "embla-carousel-react";
import type { EmblaCarouselType, EmblaOptionsType } from "embla-carousel";
import { startTransition, useCallback, useEffect, useState } from "react";
import { whenIdle } from "../../../basekit/utils/whenIdle";

/** How long a carousel waits for an idle moment before it starts anyway. */
const START_AT_THE_LATEST_MS = 500;

/** Whether `node` is drawn at all (not inside a screen drawn ahead out of sight). */
function isRendered(node: HTMLElement): boolean {
  return typeof node.checkVisibility === "function" ? node.checkVisibility() : true;
}

/**
 * An Embla carousel that starts only once its screen has been drawn, is shown, and the browser
 * is idle: starting measures every slide, which would otherwise add to the screen's first frame
 * (or measure nothing, out of sight). Until then the slides stand as laid out (the first one at
 * the start), and cannot be swiped. The third value says whether the carousel has started.
 */
export function useIdleEmblaCarousel(
  options?: EmblaOptionsType,
): [(node: HTMLElement | null) => void, EmblaCarouselType | undefined, boolean] {
  const [emblaRef, api] = useEmblaCarousel(options);
  const [node, setNodeNow] = useState<HTMLElement | null>(null);
  // Set from a ref, that is inside a commit: as an urgent update it would be drawn at once, with
  // the commit's pending effects run first, all in the commit's own task.
  const setNode = useCallback((next: HTMLElement | null) => {
    startTransition(() => setNodeNow(next));
  }, []);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!node || ready) return;
    let cancelIdle = () => undefined as void;
    const startWhenIdle = () => {
      cancelIdle = whenIdle(() => setReady(true), START_AT_THE_LATEST_MS);
    };
    if (isRendered(node)) {
      startWhenIdle();
      return () => cancelIdle();
    }
    // Out of sight: it starts once it is shown (it then takes a size).
    const observer = new ResizeObserver(() => {
      if (!isRendered(node)) return;
      observer.disconnect();
      startWhenIdle();
    });
    observer.observe(node);
    return () => {
      observer.disconnect();
      cancelIdle();
    };
  }, [node, ready]);
  useEffect(() => {
    emblaRef(ready ? node : null);
  }, [emblaRef, ready, node]);
  return [setNode, api, ready && node !== null];
}
