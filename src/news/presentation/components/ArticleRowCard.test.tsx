/*
 * Renders a single row card and checks its texts, its commodity pills and the address it opens.
 * Values a test does not set itself, such as the slug in the first one, come from the entity
 * builders.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { anArticle, anArticleCommodity } from "../../../testing/articleEntityBuilders";
import { renderScreen } from "../../../testing/renderScreen";
import { ArticleRowCard } from "./ArticleRowCard";

describe("ArticleRowCard", () => {
  it("shows title, summary and one change pill per commodity, and opens the article", () => {
    const article = anArticle({
      commodities: [
        anArticleCommodity({ name: "Cabai Merah", changes: 2.5 }),
        anArticleCommodity({ id: 8, name: undefined, changes: undefined }),
      ],
    });
    const { router } = renderScreen(<ArticleRowCard article={article} />, { providers: [] });

    expect(screen.getByRole("heading", { name: "Harga cabai naik" })).toBeInTheDocument();
    expect(screen.getByText("Harga cabai merah naik minggu ini.")).toBeInTheDocument();
    const pills = screen.getAllByRole("listitem");
    // A change of 2.5 is printed with two decimals. The second commodity has neither name nor
    // change, yet its pill still carries a label and reads as no change.
    expect(pills.map((pill) => pill.textContent)).toEqual(["Cabai Merah2.50%", "Jagung~ 0%"]);
    fireEvent.click(screen.getByRole("link"));
    expect(router.location).toBe("/articles/harga-cabai-naik");
  });

  it("reads dashes without title or summary and keeps an odd slug in one path segment", () => {
    const article = anArticle({ title: undefined, summary: undefined, slug: "a/b?c" });
    const { router } = renderScreen(<ArticleRowCard article={article} />, { providers: [] });

    expect(screen.getByRole("heading")).toHaveTextContent("-");
    // One dash stands for the title and one for the summary.
    expect(screen.getAllByText("-")).toHaveLength(2);
    fireEvent.click(screen.getByRole("link"));
    // In the slug a/b?c the slash becomes %2F and the question mark %3F. Left as they are, the
    // first would start another path segment and the second a query.
    expect(router.location).toBe("/articles/a%2Fb%3Fc");
  });
});
