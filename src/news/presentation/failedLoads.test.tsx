/*
 * Renders the group tab, the commodity's articles and the article page against a repository whose
 * reads fail, and checks that the backend's reason appears instead of an empty or not-found text.
 * Two further cases mark the boundary: an article that simply does not exist raises no alert, and
 * a failed one can be loaded again. Each test builds its own repository and provider, so no state
 * carries over.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { anArticle } from "../../testing/articleEntityBuilders";
import { FakeArticleRepository } from "../../testing/FakeArticleRepository";
import { failed, ok } from "../../testing/FakeCommodityRepository";
import { Locator } from "../../basekit/services/Locator";
import { UrlLauncher } from "../../platform/UrlLauncher";
import { FakeUrlLauncher } from "../../testing/FakeUrlLauncher";
import { renderScreen } from "../../testing/renderScreen";
import { CommodityArticlesWidget } from "./components/CommodityArticlesWidget";
import { GroupedArticlesWidget } from "./components/GroupedArticlesWidget";
import { ArticleDetailPage } from "./pages/ArticleDetailPage";
import { NewsProvider } from "./provider/NewsProvider";

const MESSAGE = "Server error";
/**
 * A pattern, because it needs to match only part of the text, while a plain string has to equal
 * the whole text of an element.
 */
const EMPTY = /Belum ada artikel di kategori ini,/;

/** A backend that answers every read with an error, and nothing saved. */
function failingRepository(): FakeArticleRepository {
  // The assignments replace the methods on this one object only, so a test can later swap a single
  // read for a successful one.
  const repository = new FakeArticleRepository();
  repository.getLatestArticles = () => failed(MESSAGE);
  repository.getArticlesByCommodityId = () => failed(MESSAGE);
  repository.getArticleBySlug = () => failed(MESSAGE);
  repository.getTrendingsArticles = () => failed(MESSAGE);
  repository.getHeadlineArticle = () => failed(MESSAGE);
  return repository;
}

/**
 * The caller must set up the repository's answers first, as the widgets start reading when they
 * are rendered. The empty act at the end lets answers that are already settled reach the screen.
 */
async function show(ui: ReactElement, repository: FakeArticleRepository) {
  const provider = repository.provider();
  const services = new Locator();
  services.registerLazySingleton(UrlLauncher, () => new FakeUrlLauncher());
  renderScreen(ui, { providers: [{ type: NewsProvider, create: () => provider }], services });
  await act(async () => {});
}

describe("news screens after a failed load with nothing saved", () => {
  // One shape for each: the reason, not the empty or not-found text, and a way to load again.
  it.each<{ name: string; ui: ReactElement; text: string; notShown: RegExp | string }>([
    {
      name: "a group tab",
      ui: <GroupedArticlesWidget groupId={2} />,
      text: `Error: ${MESSAGE}`,
      notShown: EMPTY,
    },
    {
      name: "a commodity's articles",
      ui: <CommodityArticlesWidget commodityId={5} />,
      text: `Error: ${MESSAGE}`,
      notShown: "Artikel Terbaru",
    },
    {
      // The article page shows the message alone.
      name: "the article page",
      ui: <ArticleDetailPage slug="harga-cabai-naik" />,
      text: MESSAGE,
      notShown: "Artikel tidak ditemukan",
    },
  ])("$name shows the backend's message", async ({ ui, text, notShown }) => {
    // Finding by role also fails when there are several alerts, so the reason has to be shown
    // exactly once.
    await show(ui, failingRepository());
    // A group's answer is held back a moment.
    expect((await screen.findByRole("alert", {}, { timeout: 3000 })).textContent).toBe(text);
    // Checked only after the alert has appeared; earlier, the text could be absent merely because
    // the load was still running.
    expect(screen.queryByText(notShown)).not.toBeInTheDocument();
  });

  // An untouched fake knows no such article and reports no error, which keeps "not found" apart
  // from "failed".
  it("shows the not-found text only when the backend found no article", async () => {
    await show(<ArticleDetailPage slug="nothing" />, new FakeArticleRepository());
    expect(screen.getByText("Artikel tidak ditemukan")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("loads a failed article again with the button", async () => {
    const repository = failingRepository();
    await show(<ArticleDetailPage slug="harga-cabai-naik" />, repository);
    // The provider is already in use here, so the retry has to go through the same repository
    // object to get the new answer.
    repository.getArticleBySlug = () => ok(anArticle({ title: "Harga cabai naik" }));
    await userEvent.click(screen.getByRole("button", { name: "Coba lagi" }));
    expect(await screen.findByRole("heading", { name: "Harga cabai naik" })).toBeInTheDocument();
  });
});
