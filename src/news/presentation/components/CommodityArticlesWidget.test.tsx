/*
 * Checks the article block of a commodity's detail page against a fake repository in four
 * outcomes: rows under the heading, nothing at all, an error text and placeholder rows. A test
 * sets the repository's answer before it calls showFor, because the widget asks for its articles
 * in an effect as soon as it is mounted.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { articles } from "../../../testing/articleEntityBuilders";
import { FakeArticleRepository } from "../../../testing/FakeArticleRepository";
import { failed, ok } from "../../../testing/FakeCommodityRepository";
import { renderScreen } from "../../../testing/renderScreen";
import { NewsProvider } from "../provider/NewsProvider";
import { CommodityArticlesWidget } from "./CommodityArticlesWidget";

async function showFor(repository: FakeArticleRepository, commodityId = 7) {
  const provider = repository.provider();
  const rendered = renderScreen(<CommodityArticlesWidget commodityId={commodityId} />, {
    providers: [{ type: NewsProvider, create: () => provider }],
  });
  // Gives answers that are already resolved the chance to reach the provider and the widget inside
  // act, so the tests can look at the finished state at once.
  await act(async () => {});
  return rendered;
}

describe("CommodityArticlesWidget", () => {
  it("asks for the commodity's articles and shows them under the heading", async () => {
    const repository = new FakeArticleRepository();
    const asked: number[] = [];
    // The comma expression notes the id first and then returns the answer, so the stub records and
    // replies in one go.
    repository.getArticlesByCommodityId = (id) => (asked.push(id), ok(articles(2)));
    await showFor(repository, 9);

    expect(asked).toEqual([9]);
    expect(screen.getByRole("heading", { name: "Artikel Terbaru" })).toBeInTheDocument();
    expect(screen.getAllByRole("link")).toHaveLength(2);
  });

  it("shows nothing for a commodity without articles", async () => {
    // The repository is left as built, so this test rests on its default answer holding no
    // articles.
    const { view } = await showFor(new FakeArticleRepository());

    expect(view.container).toBeEmptyDOMElement();
  });

  it("shows the backend's message", async () => {
    const repository = new FakeArticleRepository();
    repository.getArticlesByCommodityId = () => failed("Gagal memuat artikel");
    await showFor(repository);

    expect(screen.getByText("Error: Gagal memuat artikel")).toBeInTheDocument();
  });

  it("shows the heading and placeholder rows while loading", async () => {
    const repository = new FakeArticleRepository();
    // A promise that never settles keeps the state loading even after showFor has waited.
    repository.getArticlesByCommodityId = () => new Promise(() => {});
    await showFor(repository);

    expect(screen.getByRole("heading", { name: "Artikel Terbaru" })).toBeInTheDocument();
    expect(screen.getAllByTestId("list-item-shimmer")).toHaveLength(3);
  });
});
