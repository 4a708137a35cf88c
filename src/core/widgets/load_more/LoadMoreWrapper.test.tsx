/*
 * Checks when the wrapper asks for the next page and when a pull refreshes the list. Each test
 * mounts the wrapper, gives its scrollers made-up sizes and then fires scroll, wheel or touch
 * events at them. The sizes must be set after rendering and before the event, since the handlers
 * read them from the element at that moment. Results are read from the calls to the mocked
 * callbacks, or from the progress bar on the page.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LoadMoreWrapper } from "./LoadMoreWrapper";

/** jsdom does no layout: give the scroller its sizes and position by hand. */
function layout(
  element: HTMLElement,
  sizes: { scrollHeight: number; clientHeight: number; scrollTop: number },
) {
  // `configurable` lets a test lay out the same element twice; without it the second definition
  // would throw.
  Object.defineProperty(element, "scrollHeight", { configurable: true, value: sizes.scrollHeight });
  Object.defineProperty(element, "clientHeight", { configurable: true, value: sizes.clientHeight });
  element.scrollTop = sizes.scrollTop;
}

/**
 * Defaults to the state in which a page may be asked for: nothing loading and more to come. The
 * returned scroller still has no sizes of its own, so callers run `layout` on it first.
 */
function renderWrapper(props: { isLoadingMore?: boolean; hasMore?: boolean } = {}) {
  const onLoadMore = vi.fn();
  const onRefresh = vi.fn(() => Promise.resolve());
  const view = render(
    <LoadMoreWrapper
      onLoadMore={onLoadMore}
      onRefresh={onRefresh}
      isLoadingMore={props.isLoadingMore ?? false}
      hasMore={props.hasMore ?? true}
    >
      <ul>
        <li>Beras</li>
      </ul>
    </LoadMoreWrapper>,
  );
  return { onLoadMore, onRefresh, scroller: screen.getByTestId("load-more-scroller"), view };
}

describe("LoadMoreWrapper", () => {
  // A 1000 px list in a 400 px view ends at 600: the last 200 px start at 400.
  it.each([
    { case: "far from the end", scrollTop: 100, isLoadingMore: false, hasMore: true, calls: 0 },
    {
      case: "just outside the last 200 px",
      scrollTop: 399,
      isLoadingMore: false,
      hasMore: true,
      calls: 0,
    },
    {
      case: "entering the last 200 px",
      scrollTop: 400,
      isLoadingMore: false,
      hasMore: true,
      calls: 1,
    },
    { case: "at the end", scrollTop: 600, isLoadingMore: false, hasMore: true, calls: 1 },
    {
      case: "at the end while a page loads",
      scrollTop: 600,
      isLoadingMore: true,
      hasMore: true,
      calls: 0,
    },
    {
      case: "at the end with no more pages",
      scrollTop: 600,
      isLoadingMore: false,
      hasMore: false,
      calls: 0,
    },
  ])("a scroll $case asks $calls time(s)", ({ scrollTop, isLoadingMore, hasMore, calls }) => {
    const { onLoadMore, scroller } = renderWrapper({ isLoadingMore, hasMore });
    layout(scroller, { scrollHeight: 1000, clientHeight: 400, scrollTop });
    fireEvent.scroll(scroller);
    expect(onLoadMore).toHaveBeenCalledTimes(calls);
  });

  // The wrapper does not remember that it has asked; only `isLoadingMore` holds it back. Two
  // scrolls at 450, past the 400 mark, therefore make two calls, and a caller that is slow to set
  // its flag gets repeated requests.
  it("asks on every scroll inside the last 200 px until the caller reports loading", () => {
    const { onLoadMore, scroller, view } = renderWrapper();
    layout(scroller, { scrollHeight: 1000, clientHeight: 400, scrollTop: 450 });
    fireEvent.scroll(scroller);
    fireEvent.scroll(scroller);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    view.rerender(
      <LoadMoreWrapper
        onLoadMore={onLoadMore}
        onRefresh={() => Promise.resolve()}
        isLoadingMore
        hasMore
      >
        <ul />
      </LoadMoreWrapper>,
    );
    // Still at 450, so the flag alone keeps the count at 2.
    fireEvent.scroll(screen.getByTestId("load-more-scroller"));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it("asks for the next page on the first drag of a list shorter than the screen", () => {
    const { onLoadMore, scroller } = renderWrapper();
    // Content of 300 px in a 400 px view leaves nothing to scroll, so no scroll event would come.
    // The extent is clamped to 0, and a position of 0 is past 0 - 200, so the wheel alone asks for
    // a page.
    layout(scroller, { scrollHeight: 300, clientHeight: 400, scrollTop: 0 });
    fireEvent.wheel(screen.getByText("Beras"), { deltaY: 40 });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it("hears scrolls of a scroller inside its content", () => {
    const onLoadMore = vi.fn();
    render(
      <LoadMoreWrapper
        onLoadMore={onLoadMore}
        onRefresh={() => Promise.resolve()}
        isLoadingMore={false}
        hasMore
      >
        <div data-testid="inner" style={{ overflowY: "auto" }} />
      </LoadMoreWrapper>,
    );
    const inner = screen.getByTestId("inner");
    // The inner list ends at 2000 - 500 = 1500, so its last 200 px start at 1300 and 1400 lies
    // inside them. The inner element's own sizes decide here; the outer scroller is given none.
    layout(inner, { scrollHeight: 2000, clientHeight: 500, scrollTop: 1400 });
    // Scroll events do not bubble, so this reaches the wrapper only through its capture handler.
    fireEvent.scroll(inner);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  describe("with a horizontal scroller (a carousel) inside", () => {
    function renderWithCarousel() {
      const onLoadMore = vi.fn();
      render(
        <LoadMoreWrapper
          onLoadMore={onLoadMore}
          onRefresh={() => Promise.resolve()}
          isLoadingMore={false}
          hasMore
        >
          {/* Browsers compute overflow-y "auto" for an overflow-x "auto" box; jsdom does not. */}
          <div data-testid="carousel" style={{ overflowX: "auto", overflowY: "auto" }}>
            <span>Kartu</span>
          </div>
          <ul>
            <li>Beras</li>
          </ul>
        </LoadMoreWrapper>,
      );
      const carousel = screen.getByTestId("carousel");
      // Equal heights mean the carousel has nothing to scroll vertically, so the search for a
      // drag's scroller passes it by and ends at the wrapper's own.
      layout(carousel, { scrollHeight: 120, clientHeight: 120, scrollTop: 0 });
      Object.defineProperty(carousel, "scrollWidth", { configurable: true, value: 1200 });
      Object.defineProperty(carousel, "clientWidth", { configurable: true, value: 390 });
      return { onLoadMore, carousel, scroller: screen.getByTestId("load-more-scroller") };
    }

    it("does not load more when the carousel scrolls sideways, by scroll, wheel or swipe", () => {
      const { onLoadMore, carousel, scroller } = renderWithCarousel();
      // The list is at 0, far from the 1000 where its last 200 px start. Measured by its own box,
      // the carousel would count as at its end (0 >= 0 - 200), so a call here would mean the wrong
      // element was checked.
      layout(scroller, { scrollHeight: 2000, clientHeight: 800, scrollTop: 0 });
      carousel.scrollLeft = 300;
      fireEvent.scroll(carousel);
      fireEvent.wheel(screen.getByText("Kartu"), { deltaX: 60, deltaY: 0 });
      // The finger moves 200 px sideways and 5 px down; the larger sideways distance rules the
      // drag out.
      fireEvent.touchStart(carousel, { touches: [{ clientX: 300, clientY: 50 }] });
      fireEvent.touchMove(carousel, { touches: [{ clientX: 100, clientY: 55 }] });
      fireEvent.touchEnd(carousel, { touches: [] });
      expect(onLoadMore).not.toHaveBeenCalled();
    });

    it("still loads more when the list itself is scrolled or dragged down near its end", () => {
      const { onLoadMore, carousel, scroller } = renderWithCarousel();
      // 2000 - 800 = 1200 is the end, so 1100 is within its last 200 px.
      layout(scroller, { scrollHeight: 2000, clientHeight: 800, scrollTop: 1100 });
      fireEvent.scroll(scroller);
      expect(onLoadMore).toHaveBeenCalledTimes(1);

      // A short list: a vertical drag that starts on the carousel is the list's drag.
      layout(scroller, { scrollHeight: 500, clientHeight: 800, scrollTop: 0 });
      fireEvent.touchStart(carousel, { touches: [{ clientX: 100, clientY: 300 }] });
      // 100 px up against 5 px sideways makes this a vertical drag. The scroller was picked at
      // `touchStart`, so the short list is checked although the finger is on the carousel.
      fireEvent.touchMove(carousel, { touches: [{ clientX: 105, clientY: 200 }] });
      expect(onLoadMore).toHaveBeenCalledTimes(2);
    });
  });

  it("shows the bottom indicator only while the next page loads", () => {
    const { view } = renderWrapper({ isLoadingMore: true });
    expect(
      screen.getByRole("progressbar", { name: "Memuat halaman berikutnya" }),
    ).toBeInTheDocument();
    // Rerendering the same wrapper with the flag off shows that the indicator goes away, not
    // merely that it is absent at first.
    view.rerender(
      <LoadMoreWrapper
        onLoadMore={() => undefined}
        onRefresh={() => Promise.resolve()}
        isLoadingMore={false}
        hasMore
      >
        <ul />
      </LoadMoreWrapper>,
    );
    expect(
      screen.queryByRole("progressbar", { name: "Memuat halaman berikutnya" }),
    ).not.toBeInTheDocument();
  });

  it("refreshes when pulled down far enough from the top, and not for a short pull", async () => {
    const { onRefresh, scroller } = renderWrapper();
    layout(scroller, { scrollHeight: 1000, clientHeight: 400, scrollTop: 0 });
    // One whole gesture starting at y = 100. The pull is damped by half and must reach 64, so the
    // finger has to travel at least 128 px.
    const drag = (to: number) => {
      fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(scroller, { touches: [{ clientY: to }] });
      fireEvent.touchEnd(scroller, { touches: [] });
    };
    // 50 px of travel counts as 25, short of the trigger.
    drag(150);
    expect(onRefresh).not.toHaveBeenCalled();

    // 200 px of travel counts as 100, enough to refresh. The refresh settles in a promise and then
    // resets the indicator's state, so the async `act` waits for those updates.
    await act(async () => {
      drag(300);
      await Promise.resolve();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  describe("pull to refresh from anywhere at the top", () => {
    // `hasMore` is false, so these drags cannot also ask for a page. The boxes inside get no
    // sizes, because the check for being at the top looks only at `scrollTop`.
    function renderPullable() {
      const onRefresh = vi.fn(() => Promise.resolve());
      render(
        <LoadMoreWrapper
          onLoadMore={() => undefined}
          onRefresh={onRefresh}
          isLoadingMore={false}
          hasMore={false}
        >
          <div data-testid="carousel" style={{ overflowX: "auto" }}>
            <span>Kartu</span>
          </div>
          <div data-testid="inner-list" style={{ overflowY: "auto" }}>
            <span>Baris</span>
          </div>
        </LoadMoreWrapper>,
      );
      layout(screen.getByTestId("load-more-scroller"), {
        scrollHeight: 2000,
        clientHeight: 800,
        scrollTop: 0,
      });
      return onRefresh;
    }

    // Where the finger goes down and how it moves: only a pull down from the top refreshes.
    it.each([
      {
        gesture: "down from the list itself",
        on: "Baris",
        moves: [
          [0, 40],
          [0, 200],
        ],
        refreshes: 1,
      },
      {
        gesture: "down from a carousel",
        on: "Kartu",
        moves: [
          [0, 40],
          [5, 200],
        ],
        refreshes: 1,
      },
      {
        gesture: "sideways across a carousel",
        on: "Kartu",
        moves: [
          [-40, 12],
          [-200, 140],
        ],
        refreshes: 0,
      },
      {
        gesture: "up first, then down",
        on: "Baris",
        moves: [
          [0, -20],
          [0, 200],
        ],
        refreshes: 0,
      },
      {
        gesture: "down from a list inside scrolled away from its top",
        on: "Baris",
        moves: [
          [0, 40],
          [0, 200],
        ],
        innerTop: 120,
        refreshes: 0,
      },
    ])(
      "a drag $gesture refreshes $refreshes time(s)",
      async ({ on, moves, innerTop, refreshes }) => {
        const onRefresh = renderPullable();
        // A single scrolled element between the finger and the wrapper's scroller is enough to
        // stop the pull, even though the outer list is at its top.
        if (innerTop !== undefined) screen.getByTestId("inner-list").scrollTop = innerTop;
        const target = screen.getByText(on);
        const start = { clientX: 200, clientY: 100 };
        await act(async () => {
          fireEvent.touchStart(target, { touches: [start] });
          // Offsets are from the starting point, not from the previous move. The first move beyond
          // 10 px settles the gesture: [-40, 12] is sideways and [0, -20] is up, so both drop it,
          // and the long downward move that follows no longer counts.
          for (const [dx, dy] of moves) {
            fireEvent.touchMove(target, {
              touches: [{ clientX: start.clientX + dx!, clientY: start.clientY + dy! }],
            });
          }
          fireEvent.touchEnd(target, { touches: [] });
          await Promise.resolve();
        });
        expect(onRefresh).toHaveBeenCalledTimes(refreshes);
      },
    );
  });
});
