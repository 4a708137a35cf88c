import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { anArticle, articles } from "../../../testing/articleEntityBuilders";
import { FakeArticleRepository } from "../../../testing/FakeArticleRepository";
import { failed, ok } from "../../../testing/FakeCommodityRepository";
import { renderScreen } from "../../../testing/renderScreen";
import { NewsProvider } from "../provider/NewsProvider";
import { MainArtcleView } from "./MainArtcleView";

const EMPTY = /Belum ada artikel di kategori ini,/;

async function showAll(repository: FakeArticleRepository) {
  const provider = repository.provider();
  const rendered = renderScreen(<MainArtcleView />, {
    providers: [{ type: NewsProvider, create: () => provider }],
    location: "/news",
  });
  await act(async () => {});
  return { ...rendered, provider };
}

describe("MainArtcleView", () => {
  it("shows the headline, the trending carousel and the latest articles", async () => {
    const repository = new FakeArticleRepository();
    repository.getHeadlineArticle = () => ok(anArticle({ title: "Berita utama" }));
    repository.getTrendingsArticles = () => ok(articles(2, 20));
    repository.getLatestArticles = () => ok(articles(3));
    await showAll(repository);

    expect(screen.getByRole("heading", { name: "Berita utama" })).toBeInTheDocument();
    expect(screen.getByRole("region", { name: "Trending" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Artikel Terbaru" })).toBeInTheDocument();
    expect(screen.getByText("Berita 3")).toBeInTheDocument();
  });

  it("shows the empty state with no headline, no trending list and no latest article", async () => {
    const repository = new FakeArticleRepository();
    repository.getTrendingsArticles = () => failed("Gagal");
    await showAll(repository);

    expect(screen.getByText(EMPTY)).toBeInTheDocument();
  });

  it("shows the content once an empty trending list is received", async () => {
    await showAll(new FakeArticleRepository());

    expect(screen.queryByText(EMPTY)).not.toBeInTheDocument();
    expect(screen.getByTestId("load-more-scroller")).toBeInTheDocument();
  });

  it("keeps its content while the headline still loads after an empty latest list", async () => {
    const repository = new FakeArticleRepository();
    const asked: string[] = [];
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
    repository.getLatestArticles = (page) => (pages.push(page), ok(articles(7)));
    const { provider, rerender } = await showAll(repository);
    await act(() => provider.getLatestArticles());

    rerender(<p>Tab lain</p>);
    rerender(<MainArtcleView />);
    await act(async () => {});

    expect(pages).toEqual([1, 2, 1]);
    expect(provider.latestState.items).toHaveLength(7);
  });
});
