/*
 * Checks the list of newest articles, a widget that shows the provider's latestState and sends no
 * request of its own. The tests therefore drive the provider by hand: a call with fresh loads the
 * first page, a plain call the next one. They cover rows from several pages, a failure with and
 * without rows already held, the placeholder rows, and an empty list.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Right } from "../../../basekit/utils/Right";
import { articles } from "../../../testing/articleEntityBuilders";
import { FakeArticleRepository } from "../../../testing/FakeArticleRepository";
import { failed, ok } from "../../../testing/FakeCommodityRepository";
import { renderScreen } from "../../../testing/renderScreen";
import type { ArticleEntity } from "../../domain/entities/ArticleEntity";
import { NewsProvider } from "../provider/NewsProvider";
import { LatestArticlesWidget } from "./LatestArticlesWidget";

/**
 * Hands back the provider along with the rendered screen, because without a call to it the widget
 * would have nothing to show.
 */
function setUp(repository: FakeArticleRepository) {
  const provider = repository.provider();
  const rendered = renderScreen(<LatestArticlesWidget />, {
    providers: [{ type: NewsProvider, create: () => provider }],
  });
  return { ...rendered, provider };
}

describe("LatestArticlesWidget", () => {
  it("shows the heading and the rows of the pages loaded", async () => {
    const repository = new FakeArticleRepository();
    repository.getLatestArticles = (page) => ok(articles(7, 7 * (page - 1) + 1));
    const { provider } = setUp(repository);

    // The order matters: the fresh call starts the list, and the plain call adds page 2, which
    // makes 7 + 7 = 14 links.
    await act(() => provider.getLatestArticles({ fresh: true }));
    await act(() => provider.getLatestArticles());

    expect(screen.getByRole("heading", { name: "Artikel Terbaru" })).toBeInTheDocument();
    expect(screen.getAllByRole("link")).toHaveLength(14);
  });

  it("keeps the rows already held when a further page fails", async () => {
    const repository = new FakeArticleRepository();
    repository.getLatestArticles = () => ok(articles(7));
    const { provider } = setUp(repository);
    await act(() => provider.getLatestArticles({ fresh: true }));

    // Swapped after the first page is in, so the failure meets a list that already holds seven
    // rows.
    repository.getLatestArticles = () => failed("Koneksi terputus");
    await act(() => provider.getLatestArticles());

    expect(screen.getAllByRole("link")).toHaveLength(7);
    expect(screen.queryByText("Error: Koneksi terputus")).not.toBeInTheDocument();
  });

  it("says the first page failed when nothing is held", async () => {
    const repository = new FakeArticleRepository();
    repository.getLatestArticles = () => failed("Koneksi terputus");
    const { provider } = setUp(repository);
    await act(() => provider.getLatestArticles({ fresh: true }));

    expect(screen.getByRole("alert")).toHaveTextContent("Error: Koneksi terputus");
  });

  it("shows placeholder rows while the first page loads, and nothing for an empty list", async () => {
    const repository = new FakeArticleRepository();
    // Becomes the resolver of the pending request once the provider asks; before that, calling it
    // does nothing.
    let answer: (list: ArticleEntity[]) => void = () => {};
    repository.getLatestArticles = () =>
      new Promise((resolve) => (answer = (list) => resolve(new Right(list))));
    const { provider, view } = setUp(repository);

    let load = Promise.resolve();
    // The braces keep the promise from being returned. Otherwise act would turn asynchronous and
    // wait for a load that is still unanswered; load keeps the promise for later.
    act(() => {
      load = provider.getLatestArticles({ fresh: true });
    });
    expect(screen.getAllByTestId("list-item-shimmer")).toHaveLength(3);

    // The answer is given first and the load awaited after it, both inside act, so the final state
    // is drawn before the container is checked.
    await act(async () => {
      answer([]);
      await load;
    });
    expect(view.container).toBeEmptyDOMElement();
  });
});
