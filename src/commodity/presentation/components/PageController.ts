import type { EmblaCarouselType } from "embla-carousel";
import { ChangeNotifier } from "../../../basekit/services/ChangeNotifier";

let nextId = 0;

/**
 * The page shown by a `PageView` and its scroll position, shared with the
 * `PageTabBar` that drives it. `position` is fractional while a swipe runs
 * (1.5 is half-way from the second page to the third).
 */
export class PageController extends ChangeNotifier {
  /** Ties the tabs of a bar to the pages of its view for assistive technology. */
  readonly id = `pages-${++nextId}`;
  private current: number;
  private scrolled: number;
  private view: EmblaCarouselType | undefined;

  constructor({ initialPage = 0 }: { initialPage?: number } = {}) {
    super();
    this.current = initialPage;
    this.scrolled = initialPage;
  }

  /** The page the view has settled on, or is jumping to. */
  get page(): number {
    return this.current;
  }

  get position(): number {
    return this.scrolled;
  }

  /** Shows `index` at once, without a slide. */
  jumpToPage(index: number): void {
    this.moveTo(index, true);
  }

  /** Slides to `index`. */
  animateToPage(index: number): void {
    this.moveTo(index, false);
  }

  /** Called by the page view when its carousel is ready or gone. */
  attach(view: EmblaCarouselType | undefined): void {
    this.view = view;
  }

  /** Called by the page view as its pages scroll under a swipe. */
  scrolledTo(position: number): void {
    if (position === this.scrolled) return;
    this.scrolled = position;
    this.notifyListeners();
  }

  /** Called by the page view when a swipe has chosen the page it moves to. */
  selected(index: number): void {
    if (index === this.current) return;
    this.current = index;
    this.notifyListeners();
  }

  /** Called by the page view when it has come to rest on a page. */
  settledOn(index: number): void {
    if (index === this.current && index === this.scrolled) return;
    this.current = index;
    this.scrolled = index;
    this.notifyListeners();
  }

  private moveTo(index: number, jump: boolean): void {
    const changed = index !== this.current || index !== this.scrolled;
    this.current = index;
    if (jump) this.scrolled = index;
    this.view?.scrollTo(index, jump);
    if (changed) this.notifyListeners();
  }
}
