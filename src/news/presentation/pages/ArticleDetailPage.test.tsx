/*
 * Drives the article page through a fake repository and a fake launcher, and checks what it shows
 * for a complete article, one with gaps, a hostile body, an unknown slug, a failure and a load
 * still running. The helpers set the repository's answer before rendering, because the page asks
 * for its article as soon as it is mounted. They hand back the provider, the launcher and the
 * rendered screen's router, so a test can follow what a click led to.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Locator } from "../../../basekit/services/Locator";
import { UrlLauncher } from "../../../platform/UrlLauncher";
import { anArticle, anArticleCommodity } from "../../../testing/articleEntityBuilders";
import { FakeArticleRepository } from "../../../testing/FakeArticleRepository";
import { failed, ok } from "../../../testing/FakeCommodityRepository";
import { FakeUrlLauncher } from "../../../testing/FakeUrlLauncher";
import { renderScreen } from "../../../testing/renderScreen";
import type { ArticleEntity } from "../../domain/entities/ArticleEntity";
import { NewsProvider } from "../provider/NewsProvider";
import { ArticleDetailPage } from "./ArticleDetailPage";

/**
 * Renders the page at the article's own location and waits until a settled answer is on screen.
 * The launcher is created outside the factory so that the test and the page share one instance.
 */
async function showArticle(repository: FakeArticleRepository, slug = "harga-cabai-naik") {
  const provider = repository.provider();
  const launcher = new FakeUrlLauncher();
  const services = new Locator();
  services.registerLazySingleton(UrlLauncher, () => launcher);
  const rendered = renderScreen(<ArticleDetailPage slug={slug} />, {
    providers: [{ type: NewsProvider, create: () => provider }],
    location: `/articles/${slug}`,
    services,
  });
  await act(async () => {});
  return { ...rendered, provider, launcher };
}

/**
 * Shortcut for a successful read: the given fields go into the built article, and the answer is
 * the same whatever slug is asked for.
 */
function article(fields: Partial<ArticleEntity> = {}) {
  const repository = new FakeArticleRepository();
  repository.getArticleBySlug = () => ok(anArticle(fields));
  return showArticle(repository);
}

describe("ArticleDetailPage", () => {
  it("asks for its slug and shows title, byline, commodities, body and source", async () => {
    const repository = new FakeArticleRepository();
    const asked: string[] = [];
    // The comma expression records the slug and then returns the article, so the list checked
    // below also shows that the page read it exactly once.
    repository.getArticleBySlug = (slug) => (asked.push(slug), ok(anArticle()));
    await showArticle(repository);

    expect(asked).toEqual(["harga-cabai-naik"]);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Berita");
    expect(screen.getByRole("heading", { name: "Harga cabai naik" })).toBeInTheDocument();
    // The author's name sits in its own span, so the line is found by its opening word and
    // compared by its full text content.
    expect(screen.getByText(/^Oleh/)).toHaveTextContent("Oleh Sari, 1 Mei 2024 pukul 15.00");
    expect(screen.getByText("Cabai Merah")).toBeInTheDocument();
    expect(screen.getByText("Harga cabai merah naik.")).toBeInTheDocument();
    // The page puts two spaces on either side of the dash; toHaveTextContent collapses runs of
    // white space, hence the single ones here.
    expect(screen.getByText(/^Sumber:/)).toHaveTextContent(
      "Sumber: Kalora Pos - https://news.test/cabai",
    );
  });

  it("names John Doe without an author, and dashes a missing title and body", async () => {
    await article({ authorName: undefined, title: undefined, content: undefined });

    expect(screen.getByText(/^Oleh/)).toHaveTextContent("Oleh John Doe, 1 Mei 2024 pukul 15.00");
    // Level 2 is the article's title, as level 1 holds the page's own heading, "Berita".
    expect(screen.getByRole("heading", { level: 2 })).toHaveTextContent("-");
    // The title, the body and the separator of the source line.
    expect(screen.getAllByText("-")).toHaveLength(3);
  });

  it("has no source line without a source, and no pills without commodities", async () => {
    await article({ source: undefined, commodities: [] });

    expect(screen.queryByText(/^Sumber:/)).not.toBeInTheDocument();
    expect(screen.queryByRole("list", { name: "Komoditas terkait" })).not.toBeInTheDocument();
  });

  it("renders a hostile body harmlessly and opens its links outside the app", async () => {
    const { launcher } = await article({
      content:
        '<p onclick="alert(1)">Baca <a href="https://news.test/asli">berita asli</a></p>' +
        '<script>alert(2)</script><a href="jav&#x61;script:alert(3)">klik</a>' +
        '<iframe src="https://evil.test/"></iframe><form><input name="password"></form>',
    });

    // Only the paragraph has "Baca" as its own text, since the rest of the sentence lies inside
    // the link. The nearest div around it is taken as the body to search.
    const body = screen.getByText("Baca").closest("div");
    expect(body?.querySelector("script, iframe, form, input, [onclick]")).toBeNull();
    // The entity &#x61; decodes to "a", which makes this a javascript: address. The anchor keeps
    // its text but loses the href, and without one it has no link role, so it is looked up by
    // text.
    expect(screen.getByText("klik")).not.toHaveAttribute("href");
    const link = screen.getByRole("link", { name: "berita asli" });
    expect(link).toHaveAttribute("rel", "noopener noreferrer");
    fireEvent.click(link);
    // The click must reach the launcher with the full address, exactly once.
    expect(launcher.launched).toEqual(["https://news.test/asli"]);
  });

  it("shows the not-found picture and text for an unknown slug", async () => {
    await showArticle(new FakeArticleRepository(), "tidak-ada");

    expect(screen.getByText("Artikel tidak ditemukan")).toBeInTheDocument();
  });

  it("shows the backend's message without a prefix, with the way back", async () => {
    const repository = new FakeArticleRepository();
    repository.getArticleBySlug = () => failed("Artikel sedang diperbarui");
    const { router } = await showArticle(repository);

    expect(screen.getByText("Artikel sedang diperbarui")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Kembali" }));
    // The page was opened directly at the article's location, and from there the back button leads
    // to the dashboard.
    expect(router.location).toBe("/dashboard");
  });

  it("shows only the spinner while loading, never the article opened before", async () => {
    const repository = new FakeArticleRepository();
    // A promise that never settles holds the page in its loading state for the whole test.
    repository.getArticleBySlug = () => new Promise(() => {});
    const provider = repository.provider();
    // Plants another article in the shared detail state before the page mounts, as an earlier
    // visit would have left it.
    provider.detailState.data = anArticle({ title: "Berita sebelumnya" });
    renderScreen(<ArticleDetailPage slug="lain" />, {
      providers: [{ type: NewsProvider, create: () => provider }],
    });

    expect(screen.getByRole("progressbar", { name: "Memuat artikel" })).toBeInTheDocument();
    expect(screen.queryByText("Berita sebelumnya")).not.toBeInTheDocument();
    // Looks again once pending work has been flushed, so that the old article cannot turn up a
    // moment later either.
    await act(async () => {});
    expect(screen.queryByText("Berita sebelumnya")).not.toBeInTheDocument();
  });

  it("wraps the commodity pills of the article", async () => {
    await article({
      commodities: [anArticleCommodity(), anArticleCommodity({ id: 8, name: "Bawang" })],
    });

    // The pills are the only list items on the page, so two commodities must give two.
    expect(screen.getAllByRole("listitem")).toHaveLength(2);
  });
});
