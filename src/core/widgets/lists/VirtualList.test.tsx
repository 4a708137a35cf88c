import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { layOutLists } from "../../../testing/layOutLists";
import { LoadMoreWrapper } from "../load_more/LoadMoreWrapper";
import { VirtualList } from "./VirtualList";

interface Row {
  id: number;
  name: string;
}

/**
 * Identifiers and names count up from `from`, so with the default start the row with id n also has
 * `aria-posinset` n. Several tests rely on this to compare ids with positions.
 */
const rowsOf = (count: number, from = 1): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Baris ${from + i}` }));

function renderList(items: Row[], { hasMore = true }: { hasMore?: boolean } = {}) {
  const list = (rows: Row[]) => (
    <LoadMoreWrapper
      onLoadMore={() => undefined}
      onRefresh={() => Promise.resolve()}
      isLoadingMore={false}
      hasMore={hasMore}
    >
      <VirtualList
        items={rows}
        idOf={(row) => row.id}
        renderRow={(row) => <button type="button">{row.name}</button>}
        estimateSize={50}
        gap={10}
        hasMore={hasMore}
        aria-label="Daftar"
      />
    </LoadMoreWrapper>
  );
  const view = render(list(items));
  const scroller = screen.getByTestId("load-more-scroller");
  // Setting `scrollTop` in jsdom raises no event, so the scroll is fired by hand; `act` lets the
  // list finish drawing its new range before the test reads it.
  const scrollTo = (top: number) => {
    scroller.scrollTop = top;
    act(() => {
      fireEvent.scroll(scroller);
    });
  };
  // Rerenders into the same mounted tree, so the rows' elements can be compared before and after.
  return { ...view, scroller, scrollTo, rerenderWith: (rows: Row[]) => view.rerender(list(rows)) };
}

/** How far down the list a drawn row stands, in px. */
const topOf = (element: Element | null | undefined) =>
  Number(/(-?[\d.]+)px/.exec((element as HTMLElement | null)?.style.transform ?? "")?.[1]);

/**
 * Positions count from 1, one more than `data-index`. `getAllByRole` throws when no row is drawn,
 * so an empty list cannot pass unnoticed.
 */
const drawnPositions = () =>
  screen.getAllByRole("listitem").map((row) => Number(row.getAttribute("aria-posinset")));

describe("VirtualList", () => {
  let restore: () => void;
  beforeEach(() => {
    // Rows of 50 px, 10 px apart, in a 600 px view: 10 rows fill it.
    restore = layOutLists({ viewport: 600, rowHeight: 50 });
  });
  afterEach(() => restore());

  it("draws only the rows near the view of a long list, wherever it is scrolled", () => {
    const { scrollTo, scroller } = renderList(rowsOf(300));

    const top = drawnPositions();
    expect(top[0]).toBe(1);
    expect(top.length).toBeGreaterThanOrEqual(10);
    // Ten rows in view plus the overscan of 6 on each side stay well under 30, while drawing all
    // 300 would fail.
    expect(top.length).toBeLessThan(30);
    // The list is as tall as all its rows, so the scroller can reach the end.
    expect(scroller.scrollHeight).toBe(300 * 60 - 10);

    // Each row takes 50 + 10 = 60 px, so 150 rows lie above 9000 px and row 151 is at the top of
    // the view.
    scrollTo(150 * 60);
    const middle = drawnPositions();
    expect(middle).toContain(151);
    expect(middle).not.toContain(1);
    expect(middle.length).toBeLessThan(30);
    // Each row stands where it would in the whole list.
    const row151 = screen.getByRole("button", { name: "Baris 151" }).closest("li");
    expect(topOf(row151)).toBe(150 * 60);

    scrollTo(scroller.scrollHeight - 600);
    expect(drawnPositions()).toContain(300);
  });

  it("draws again only the rows that come into view as it is scrolled", () => {
    const idOf = (row: Row) => row.id;
    const renderRow = vi.fn((row: Row) => <button type="button">{row.name}</button>);
    render(
      <LoadMoreWrapper
        onLoadMore={() => undefined}
        onRefresh={() => Promise.resolve()}
        isLoadingMore={false}
        hasMore
      >
        <VirtualList
          items={rowsOf(300)}
          idOf={idOf}
          renderRow={renderRow}
          estimateSize={50}
          gap={10}
          hasMore
        />
      </LoadMoreWrapper>,
    );
    const scroller = screen.getByTestId("load-more-scroller");
    const before = new Set(drawnPositions());
    // Forgets the first drawing, so that only calls caused by the scroll are counted.
    renderRow.mockClear();

    scroller.scrollTop = 5 * 60;
    act(() => {
      fireEvent.scroll(scroller);
    });

    const drawnAgain = renderRow.mock.calls.map(([row]) => row.id);
    expect(drawnAgain.length).toBeGreaterThan(0);
    expect(drawnAgain.filter((id) => before.has(id))).toEqual([]);
    expect(drawnPositions()).toEqual(expect.arrayContaining(drawnAgain));
  });

  it.each([
    { case: "more may follow", hasMore: true, setSize: "-1" },
    { case: "the list is complete", hasMore: false, setSize: "300" },
  ])("tells screen readers each row's place; when $case the size is $setSize", (c) => {
    renderList(rowsOf(300), { hasMore: c.hasMore });
    const list = screen.getByRole("list", { name: "Daftar" });
    const first = screen.getAllByRole("listitem")[0];
    expect(list).toContainElement(first ?? null);
    expect(first).toHaveAttribute("aria-posinset", "1");
    expect(first).toHaveAttribute("aria-setsize", c.setSize);
  });

  it("places rows by their measured heights, so tall rows do not overlap", () => {
    // The layout from `beforeEach` is undone before another replaces it; `afterEach` then undoes
    // the new one through the reassigned `restore`.
    restore();
    restore = layOutLists({
      viewport: 600,
      rowHeight: (row) => (row.dataset.index === "0" ? 200 : 50),
    });
    renderList(rowsOf(20));
    const second = screen.getByRole("button", { name: "Baris 2" }).closest("li");
    // The first row's measured 200 px plus the 10 px gap; its 50 px estimate would have given 60.
    expect(topOf(second)).toBe(210);
  });

  it("counts from its own top when other content sits above it in the scroller", () => {
    // A heading of 300 px above the list.
    const box = { top: 300, bottom: 300, left: 0, right: 0, width: 0, height: 0, x: 0, y: 300 };
    const spy = vi
      .spyOn(HTMLUListElement.prototype, "getBoundingClientRect")
      .mockReturnValue({ ...box, toJSON: () => box });
    try {
      const { scrollTo } = renderList(rowsOf(300));
      // Rows 151 to 160 fill the view; those drawn lie evenly around them.
      scrollTo(300 + 150 * 60);
      const drawn = drawnPositions();
      const middle = (Math.min(...drawn) + Math.max(...drawn)) / 2;
      // Rows 151 to 160 centre on 155.5. Were the 300 px above the list ignored, 9300 / 60 = 155
      // would put row 156 first and the centre near 160.5.
      expect(Math.abs(middle - 155.5)).toBeLessThanOrEqual(1);
      const row151 = screen.getByRole("button", { name: "Baris 151" }).closest("li");
      expect(topOf(row151)).toBe(150 * 60);
    } finally {
      // The spy sits on the prototype shared by every `ul`, so it must go even when an expectation
      // fails, or later lists would start at 300 px too.
      spy.mockRestore();
    }
  });

  it("keeps the focused row drawn while it is scrolled far away", () => {
    const { scrollTo } = renderList(rowsOf(300));
    const focused = screen.getByRole("button", { name: "Baris 3" });
    focused.focus();

    scrollTo(200 * 60);

    expect(drawnPositions()).toContain(201);
    // Being the same element matters: a row taken down and drawn again would have the same name
    // but would have lost the focus.
    expect(screen.getByRole("button", { name: "Baris 3" })).toBe(focused);
    expect(document.activeElement).toBe(focused);
  });

  it("keeps a row's element when the list is replaced by one with the same records", () => {
    const { rerenderWith } = renderList(rowsOf(30));
    const kept = screen.getByRole("button", { name: "Baris 2" });
    // The records are new objects with the old identifiers, and the added one shifts each down a
    // place. "Baris 2" goes from index 1 to 2, yet its key stays `id:2`.
    rerenderWith([{ id: 99, name: "Baris baru" }, ...rowsOf(30)]);
    expect(screen.getByRole("button", { name: "Baris 2" })).toBe(kept);
    expect(drawnPositions()[0]).toBe(1);
    expect(screen.getAllByRole("button")[0]).toHaveAccessibleName("Baris baru");
  });
});
