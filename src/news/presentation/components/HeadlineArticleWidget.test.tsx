/*
 * Checks the headline card with a fake repository behind a real provider: its commodity chips, its
 * texts, its link, and what stands in its place while loading or without a headline. Most tests go
 * through headline, which answers with one given article; the tests for no headline and for a
 * pending one hand their own repository to showHeadline. The router starts at /news, so a click on
 * the card can be seen as a change of location.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { anArticle, anArticleCommodity } from "../../../testing/articleEntityBuilders";
import { FakeArticleRepository } from "../../../testing/FakeArticleRepository";
import { ok } from "../../../testing/FakeCommodityRepository";
import { renderScreen } from "../../../testing/renderScreen";
import type { ArticleEntity } from "../../domain/entities/ArticleEntity";
import { NewsProvider } from "../provider/NewsProvider";
import { HeadlineArticleWidget } from "./HeadlineArticleWidget";

async function showHeadline(repository: FakeArticleRepository) {
  const provider = repository.provider();
  const rendered = renderScreen(<HeadlineArticleWidget />, {
    providers: [{ type: NewsProvider, create: () => provider }],
    location: "/news",
  });
  // Lets the load started by the mount effect finish when its answer is already there; a pending
  // answer stays pending.
  await act(async () => {});
  return rendered;
}

function headline(article: ArticleEntity) {
  const repository = new FakeArticleRepository();
  repository.getHeadlineArticle = () => ok(article);
  return showHeadline(repository);
}

/**
 * Ids count from 0 and names from 1, so the first chip reads "Komoditas 1".
 */
const commodities = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    anArticleCommodity({ id: i, name: `Komoditas ${i + 1}` }),
  );

describe("HeadlineArticleWidget", () => {
  // The chips depend only on how many commodities the article has.
  it.each([
    [0, []],
    [1, ["Komoditas 1"]],
    [2, ["Komoditas 1", "1+"]],
    [3, ["Komoditas 1", "2+"]],
    [4, ["Komoditas 1", "3+"]],
  ])("with %i commodities shows the chips %j", async (count, chips) => {
    await headline(anArticle({ commodities: commodities(count) }));

    // The anchored pattern picks out the name chip and the counter chip and passes over the title,
    // the tag line and the percentage. With 3 commodities it finds "Komoditas 1" and 3 - 1 = "2+";
    // with 1 there is no counter.
    const shown = screen
      .queryAllByText(/^(Komoditas \d+|\d+\+)$/)
      .map((chip) => chip.firstChild?.textContent);
    expect(shown).toEqual(chips);
  });

  it("shows the title, the fixed tag line whatever the date, and opens the article", async () => {
    // A date years back makes the point: the "6 Jam" in the tag line is literal text and is not
    // worked out from publishedAt.
    const { router } = await headline(anArticle({ publishedAt: new Date(2020, 0, 1) }));

    expect(screen.getByRole("heading", { name: "Harga cabai naik" })).toBeInTheDocument();
    expect(screen.getByText("Berita Teratas - 6 Jam yang Lalu")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("link"));
    expect(router.location).toBe("/articles/harga-cabai-naik");
  });

  it("shows the first commodity's change and a dash for a commodity without name", async () => {
    // The change of -3.456 is expected as "3.46%", rounded to two decimals and without its sign.
    // getByText throws on several matches, so the name's dash has to be the sole one on the card.
    await headline(
      anArticle({ commodities: [anArticleCommodity({ name: undefined, changes: -3.456 })] }),
    );

    expect(screen.getByText("-")).toBeInTheDocument();
    expect(screen.getByText("3.46%")).toBeInTheDocument();
  });

  it("reads a dash without a title", async () => {
    await headline(anArticle({ title: undefined }));

    expect(screen.getByRole("heading")).toHaveTextContent("-");
  });

  it("shows nothing when there is no headline", async () => {
    const { view } = await showHeadline(new FakeArticleRepository());

    expect(view.container).toBeEmptyDOMElement();
  });

  it("shows a placeholder while the headline loads", async () => {
    const repository = new FakeArticleRepository();
    // The answer never comes, which holds the widget in its loading branch.
    repository.getHeadlineArticle = () => new Promise(() => {});
    await showHeadline(repository);

    expect(screen.getByRole("status", { name: "Memuat berita utama" })).toBeInTheDocument();
  });
});
