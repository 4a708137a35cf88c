import type { EmblaCarouselType, EmblaEventType, EmblaOptionsType } from "embla-carousel";

type Callback = (api: EmblaCarouselType, event: EmblaEventType) => void;

/**
 * A stand-in for an Embla carousel under jsdom, which lays nothing out: tests
 * move it as a swipe would (`swipeTo`, `settle`) and read where the view asked
 * it to go (`scrolls`).
 */
export class FakeEmblaCarousel {
  root: HTMLElement | null = null;
  progress = 0;
  selectedIndex = 0;
  readonly scrolls: Array<{ index: number; jump: boolean }> = [];
  /** Whether a finger or mouse button is down on the pages. */
  pointerIsDown = false;
  /** What the view asked the carousel hook for. */
  options: EmblaOptionsType = {};
  private readonly callbacks = new Map<EmblaEventType, Set<Callback>>();

  readonly api = {
    on: (event: EmblaEventType, callback: Callback) => {
      const set = this.callbacks.get(event) ?? new Set<Callback>();
      set.add(callback);
      this.callbacks.set(event, set);
      return this.api;
    },
    off: (event: EmblaEventType, callback: Callback) => {
      this.callbacks.get(event)?.delete(callback);
      return this.api;
    },
    scrollTo: (index: number, jump = false) => {
      this.scrolls.push({ index, jump });
      this.selectedIndex = index;
      const count = this.slideCount();
      this.progress = count > 1 ? index / (count - 1) : 0;
    },
    scrollProgress: () => this.progress,
    scrollSnapList: () => Array.from({ length: this.slideCount() }, (_, i) => i),
    selectedScrollSnap: () => this.selectedIndex,
    rootNode: () => this.root ?? document.body,
    internalEngine: () => ({ dragHandler: { pointerDown: () => this.pointerIsDown } }),
  } as unknown as EmblaCarouselType;

  /** The viewport ref a carousel hook hands out. */
  readonly ref = (node: HTMLElement | null) => {
    this.root = node;
  };

  slideCount(): number {
    return this.root?.firstElementChild?.children.length ?? 0;
  }

  /** Drags the pages to `position` (fractional page index). */
  swipeTo(position: number): void {
    const count = this.slideCount();
    this.progress = count > 1 ? position / (count - 1) : 0;
    this.emit("scroll");
  }

  /** Whether a drag that starts on `target` would move the carousel, as its options decide. */
  takesDragFrom(target: HTMLElement): boolean {
    const watch = this.options.watchDrag ?? true;
    if (typeof watch === "boolean") return watch;
    let takes = false;
    const listen = (event: TouchEvent) => {
      takes = watch(this.api, event) !== false;
    };
    target.addEventListener("touchstart", listen, { once: true });
    target.dispatchEvent(new TouchEvent("touchstart", { bubbles: true }));
    return takes;
  }

  /** Puts a finger or the mouse button down on the pages. */
  press(): void {
    this.pointerIsDown = true;
    this.emit("pointerDown");
  }

  /** Ends a swipe on page `index`. */
  settle(index: number): void {
    this.pointerIsDown = false;
    this.selectedIndex = index;
    this.swipeTo(index);
    this.emit("select");
    this.emit("settle");
  }

  private emit(event: EmblaEventType): void {
    for (const callback of this.callbacks.get(event) ?? []) callback(this.api, event);
  }
}
