/*
 * Checks the news page's main view, which brings together the headline, the trending carousel and
 * the latest list. The tests set the three repository answers, show the view with showAll, and
 * then look at how the parts behave together: what a failure shows, what stays visible while one
 * part still loads, and which page is asked for after the view returns. The provider is handed
 * back by showAll, so a test can load further pages or read its state.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { anArticle, articles } from "../../../testing/articleEntityBuilders";
import { FakeArticleRepository } from "../../../testing/FakeArticleRepository";
import { failed, ok } from "../../../testing/FakeCommodityRepository";
import { renderScreen } from "../../../testing/renderScreen";
import { NewsProvider } from "../provider/NewsProvider";
import type { ArticleEntity } from "../../domain/entities/ArticleEntity";
import { MainArtcleView } from "./MainArtcleView";

/** Pulls the list down far enough to refresh, as a finger would. */
function pullToRefresh() {
  // The events must come in this order on the scroller itself: a start at 100, a move to 400,
  // which is a pull of 300 downwards, and a release with no finger left.
  const list = screen.getByTestId("load-more-scroller");
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(list, { touches: [] });
}

/**
 * Matches the first line of the empty state's text, and is used to show that this state does not
 * appear.
 */
const EMPTY = /Belum ada artikel di kategori ini,/;

async function showAll(repository: FakeArticleRepository) {
  const provider = repository.provider();
  const rendered = renderScreen(<MainArtcleView />, {
    providers: [{ type: NewsProvider, create: () => provider }],
    location: "/news",
  });
  // Waits for the requests sent on mounting, as far as their answers are already resolved.
  await act(async () => {});
  return { ...rendered, provider };
}

describe("MainArtcleView", () => {
  it("shows the headline, the trending carousel and the latest articles", async () => {
    const repository = new FakeArticleRepository();
    repository.getHeadlineArticle = () => ok(anArticle({ title: "Berita utama" }));
    // Trending is built from 20 on and the latest list from its default start, so "Berita 3" below
    // can be found once; getByText would throw on two matches.
    repository.getTrendingsArticles = () => ok(articles(2, 20));
    repository.getLatestArticles = () => ok(articles(3));
    await showAll(repository);

    expect(screen.getByRole("heading", { name: "Berita utama" })).toBeInTheDocument();
    expect(screen.getByRole("region", { name: "Trending" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Artikel Terbaru" })).toBeInTheDocument();
    expect(screen.getByText("Berita 3")).toBeInTheDocument();
  });

  // With nothing to show, the failure is named, not taken for an empty category.
  it.each([
    [
      "the trending read failed",
      () => failed<ArticleEntity[]>("Gagal"),
      () => ok([]),
      "Error: Gagal",
    ],
    [
      "the latest read failed too",
      () => failed<ArticleEntity[]>("Gagal"),
      () => failed<ArticleEntity[]>("Server error"),
      "Error: Server error",
    ],
  ])(
    "shows the backend's message, not the empty state, when %s",
    async (_why, trending, latest, text) => {
      // Both stubs have to be in place before showAll, since mounting already sends the requests.
      // In the first case the latest list is empty and the trending message appears; in the second
      // both fail and the latest list's message is the one expected.
      const repository = new FakeArticleRepository();
      repository.getTrendingsArticles = trending;
      repository.getLatestArticles = latest;
      const { provider } = await showAll(repository);

      expect(screen.getByText(text)).toBeInTheDocument();
      expect(screen.queryByText(EMPTY)).not.toBeInTheDocument();
      // A pull to refresh loads all three again and shows what comes.
      repository.getTrendingsArticles = () => ok(articles(1, 30));
      // The stubs are changed before the pull, so the refresh meets working answers and the old
      // error text must disappear.
      repository.getLatestArticles = () => ok(articles(2));
      pullToRefresh();
      await act(async () => {});
      expect(provider.latestState.items).toHaveLength(2);
      expect(screen.getByText("Berita 2")).toBeInTheDocument();
      expect(screen.queryByText(text)).not.toBeInTheDocument();
    },
  );

  it("shows the content once an empty trending list is received", async () => {
    // The repository keeps its default answers here.
    await showAll(new FakeArticleRepository());

    expect(screen.queryByText(EMPTY)).not.toBeInTheDocument();
    expect(screen.getByTestId("load-more-scroller")).toBeInTheDocument();
  });

  it("keeps its content while the headline still loads after an empty latest list", async () => {
    const repository = new FakeArticleRepository();
    const asked: string[] = [];
    // Records the call and then returns a promise that never settles, so the headline stays in its
    // loading state for the whole test. A view that was taken down and mounted again would leave a
    // second "headline" in the list.
    repository.getHeadlineArticle = () => (asked.push("headline"), new Promise(() => {}));
    repository.getTrendingsArticles = () => failed("Gagal");
    await showAll(repository);

    expect(screen.queryByText(EMPTY)).not.toBeInTheDocument();
    expect(screen.getByRole("status", { name: "Memuat berita utama" })).toBeInTheDocument();
    // Shown once and kept: the headline is not asked for again and again.
    expect(asked).toEqual(["headline"]);
  });

  it("starts the latest list from page 1 each time it is shown", async () => {
    const repository = new FakeArticleRepository();
    const pages: number[] = [];
    // Notes the page number before answering with a set of seven articles.
    repository.getLatestArticles = (page) => (pages.push(page), ok(articles(7)));
    const { provider, rerender } = await showAll(repository);
    // Moves the list on to page 2, without which a restart could not be told from a list that
    // never advanced.
    await act(() => provider.getLatestArticles());

    // Drawing another element unmounts the view, while the provider, held by the test, keeps
    // living. The return must therefore ask for page 1 and replace the rows: seven are left, not
    // 14 or 21.
    rerender(<p>Tab lain</p>);
    rerender(<MainArtcleView />);
    await act(async () => {});

    expect(pages).toEqual([1, 2, 1]);
    expect(provider.latestState.items).toHaveLength(7);
  });
});
