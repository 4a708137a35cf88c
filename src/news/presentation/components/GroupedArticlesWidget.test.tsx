/*
 * Checks the article list of one group through its whole life: placeholder rows, loaded pages, the
 * empty state, an error text, and a fresh start after the widget was taken down. The provider
 * pauses during a group load, so the tests run on fake timers and move the clock by hand with
 * settle. The provider is created outside the rendered tree, which lets a test call it directly
 * and look at its state after the widget is gone.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { articles } from "../../../testing/articleEntityBuilders";
import { FakeArticleRepository } from "../../../testing/FakeArticleRepository";
import { failed, ok } from "../../../testing/FakeCommodityRepository";
import { renderScreen } from "../../../testing/renderScreen";
import { NewsProvider } from "../provider/NewsProvider";
import { GroupedArticlesWidget } from "./GroupedArticlesWidget";

/** Lets the group load run through its 500 ms and 1 s pauses. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(1600));

describe("GroupedArticlesWidget", () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers come back after each test, so a fake clock does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it("starts again from page 1 after being taken down", async () => {
    const repository = new FakeArticleRepository();
    const asked: { page: number; groupId?: number }[] = [];
    repository.getLatestArticles = (page, _size, groupId) => {
      asked.push({ page, groupId });
      // For page 1 the second argument is 1, for page 2 it is 7 * (2 - 1) + 1 = 8, so the two
      // pages start at different numbers.
      return ok(articles(7, 7 * (page - 1) + 1));
    };
    const provider = repository.provider();
    const providers = [{ type: NewsProvider, create: () => provider }];

    const { rerender } = renderScreen(<GroupedArticlesWidget groupId={2} />, { providers });
    await settle();
    // The load and the clock have to run side by side: awaiting the load first would hang, since
    // its pauses end only when the fake time moves on.
    await act(() =>
      Promise.all([provider.getGroupedArticles(2), vi.advanceTimersByTimeAsync(1600)]),
    );
    expect(screen.getAllByRole("link")).toHaveLength(14);

    rerender(<p>Tab lain</p>);
    // The cleanup of the widget's effect has dropped the group's state; the provider itself lives
    // on.
    expect(provider.groupedStates.has(2)).toBe(false);

    rerender(<GroupedArticlesWidget groupId={2} />);
    // Nothing of the earlier visit shows, not even for a frame.
    expect(screen.queryAllByRole("link")).toHaveLength(0);
    expect(screen.getAllByTestId("list-item-shimmer")).toHaveLength(3);
    await settle();
    // The last request is for page 1 and not page 3, which shows that the second visit does not
    // continue the paging of the first.
    expect(asked).toEqual([
      { page: 1, groupId: 2 },
      { page: 2, groupId: 2 },
      { page: 1, groupId: 2 },
    ]);
    expect(screen.getAllByRole("link")).toHaveLength(7);
    expect(screen.getByText("Berita 1")).toBeInTheDocument();
  });

  it("shows placeholder rows until the first page is there", async () => {
    const repository = new FakeArticleRepository();
    repository.getLatestArticles = () => ok(articles(3));
    const provider = repository.provider();
    renderScreen(<GroupedArticlesWidget groupId={2} />, {
      providers: [{ type: NewsProvider, create: () => provider }],
    });

    expect(screen.getAllByTestId("list-item-shimmer")).toHaveLength(3);
    // 600 ms is past the 500 ms pause but still inside the 1 s one, so the rows must remain
    // placeholders; settle then adds enough time for the rest.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.getAllByTestId("list-item-shimmer")).toHaveLength(3);
    await settle();
    expect(screen.queryByTestId("list-item-shimmer")).not.toBeInTheDocument();
    expect(screen.getAllByRole("link")).toHaveLength(3);
  });

  it("shows the empty state for a group without articles", async () => {
    const provider = new FakeArticleRepository().provider();
    renderScreen(<GroupedArticlesWidget groupId={2} />, {
      providers: [{ type: NewsProvider, create: () => provider }],
    });
    await settle();

    // The pattern covers just the first line, as the text holds a line break; toHaveTextContent
    // folds that break into a space before comparing.
    expect(screen.getByText(/Belum ada artikel di kategori ini,/)).toHaveTextContent(
      "Belum ada artikel di kategori ini, coba cari di tempat lain?",
    );
  });

  it("shows the backend's message", async () => {
    const repository = new FakeArticleRepository();
    repository.getLatestArticles = () => failed("Grup tidak dikenal");
    const provider = repository.provider();
    renderScreen(<GroupedArticlesWidget groupId={2} />, {
      providers: [{ type: NewsProvider, create: () => provider }],
    });
    await settle();

    expect(screen.getByText("Error: Grup tidak dikenal")).toBeInTheDocument();
  });
});
