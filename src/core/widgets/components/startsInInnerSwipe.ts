/** Marks an element that takes sideways drags itself (a carousel), for the pagers around it. */
export const SWIPE_AREA = "data-swipe-area";

/** Whether `element` scrolls sideways by itself: a scrolling overflow and content wider than it. */
function scrollsSideways(element: HTMLElement): boolean {
  const overflow = getComputedStyle(element).overflowX;
  return (
    (overflow === "auto" || overflow === "scroll") && element.scrollWidth > element.clientWidth
  );
}

/**
 * Whether a drag from `target` belongs to something inside `root` that moves sideways on its
 * own (a carousel, a chip strip wider than its card), so that `root`'s own pager leaves it be.
 * The gesture still reaches everything around it, pull to refresh included.
 */
export function startsInInnerSwipe(root: Element, target: EventTarget | null): boolean {
  let node = target instanceof Element ? target : null;
  while (node && node !== root) {
    if (node.hasAttribute(SWIPE_AREA)) return true;
    if (node instanceof HTMLElement && scrollsSideways(node)) return true;
    node = node.parentElement;
  }
  return false;
}
