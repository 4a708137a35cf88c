/** What `layOutLists` makes jsdom report. */
export interface ListLayout {
  /** The height of every load-more scroller's view, in px. */
  viewport: number;
  /** The height of a drawn list row (an `li` with a `data-index`), in px. */
  rowHeight: number | ((row: HTMLElement) => number);
}

type Metric = "clientHeight" | "offsetHeight" | "scrollHeight";

const isScroller = (element: HTMLElement) => element.dataset.testid === "load-more-scroller";

/**
 * jsdom lays nothing out, so a list that draws only the rows in view would see no view. This gives
 * load-more scrollers a view height and a content height (the tallest list inside), and list rows
 * a height, until the returned function puts jsdom's own back.
 */
export function layOutLists({ viewport, rowHeight }: ListLayout): () => void {
  const proto = HTMLElement.prototype;
  const saved = new Map<Metric, PropertyDescriptor | undefined>();
  const override = (metric: Metric, read: (element: HTMLElement) => number | undefined) => {
    const own = Object.getOwnPropertyDescriptor(proto, metric);
    const inherited = own ?? Object.getOwnPropertyDescriptor(Element.prototype, metric);
    saved.set(metric, own);
    Object.defineProperty(proto, metric, {
      configurable: true,
      get(this: HTMLElement) {
        return read(this) ?? (inherited?.get?.call(this) as number | undefined) ?? 0;
      },
    });
  };
  const rowOf = (element: HTMLElement) =>
    typeof rowHeight === "number" ? rowHeight : rowHeight(element);

  override("clientHeight", (element) => (isScroller(element) ? viewport : undefined));
  override("offsetHeight", (element) =>
    element.matches("li[data-index]") ? rowOf(element) : undefined,
  );
  override("scrollHeight", (element) => {
    if (!isScroller(element)) return undefined;
    const lists = [...element.querySelectorAll<HTMLElement>("ul")];
    const content = Math.max(0, ...lists.map((list) => Number.parseFloat(list.style.height) || 0));
    return Math.max(viewport, content);
  });

  return () => {
    for (const [metric, descriptor] of saved) {
      if (descriptor) Object.defineProperty(proto, metric, descriptor);
      else delete (proto as unknown as Record<Metric, unknown>)[metric];
    }
  };
}
