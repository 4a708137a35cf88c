/*
 * Exercises the trending carousel against a fake repository and a fake pager. The mock of
 * embla-carousel-react takes its fake from a holder refilled before each test, and the tests move
 * that fake by hand and read the outcome from the screen. showCarousel renders over a given
 * repository; trending builds on it for tests that need a started carousel.
 */
import type { EmblaOptionsType } from "embla-carousel";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { articles } from "../../../testing/articleEntityBuilders";
import { FakeEmblaCarousel } from "../../../testing/FakeEmblaCarousel";
import { FakeArticleRepository } from "../../../testing/FakeArticleRepository";
import { failed, ok } from "../../../testing/FakeCommodityRepository";
import { renderScreen } from "../../../testing/renderScreen";
import type { ArticleEntity } from "../../domain/entities/ArticleEntity";
import { NewsProvider } from "../provider/NewsProvider";
import { ArticleCarouselsWidget } from "./ArticleCarouselsWidget";

/**
 * vi.mock is hoisted above the rest of the file, so the holder its factory refers to is hoisted as
 * well. The mock reads current on each call, which lets every test put in its own fake.
 */
const carousel = vi.hoisted(() => ({ current: undefined as FakeEmblaCarousel | undefined }));

// jsdom lays nothing out, so the pager is moved by hand as a swipe would move it.
vi.mock("embla-carousel-react", () => ({
  default: (options: EmblaOptionsType = {}) => {
    const fake = carousel.current;
    if (!fake) throw new Error("no fake carousel");
    // Gives the fake the options the widget passed, including its watchDrag rule, so drags are
    // judged by the widget's own code.
    fake.options = options;
    return [fake.ref, fake.api];
  },
}));

beforeEach(() => {
  // A new fake for each test keeps the position and root of one test out of the next.
  carousel.current = new FakeEmblaCarousel();
});

async function showCarousel(repository: FakeArticleRepository) {
  const provider = repository.provider();
  const rendered = renderScreen(<ArticleCarouselsWidget title="Trending" />, {
    providers: [{ type: NewsProvider, create: () => provider }],
  });
  // The empty async act lets answers that are already resolved, and the state updates they cause,
  // reach the screen before the test looks at it.
  await act(async () => {});
  return rendered;
}

/** The carousel over `count` articles, once it has started (after its first frame, when idle). */
async function trending(count: number) {
  const repository = new FakeArticleRepository();
  repository.getTrendingsArticles = () => ok(articles(count));
  const rendered = await showCarousel(repository);
  await waitFor(() => expect(carousel.current?.root).not.toBeNull());
  return rendered;
}

describe("ArticleCarouselsWidget", () => {
  it("shows one card per trending article with a dot each, the first dot current", async () => {
    await trending(3);

    // Within this test the name means the section element and hides the holder of the fake.
    const carousel = screen.getByRole("region", { name: "Trending" });
    expect(within(carousel).getByRole("heading", { name: "Trending" })).toBeInTheDocument();
    expect(within(carousel).getAllByRole("group")).toHaveLength(3);
    expect(screen.getByTestId("carousel-dots")).toHaveAttribute("data-index", "0");
  });

  it("shows no dots above a single article", async () => {
    await trending(1);

    expect(screen.getAllByRole("group")).toHaveLength(1);
    expect(screen.queryByTestId("carousel-dots")).not.toBeInTheDocument();
  });

  it("is absent, title included, with no trending article", async () => {
    const repository = new FakeArticleRepository();
    repository.getTrendingsArticles = () => ok<ArticleEntity[]>([]);
    const { view } = await showCarousel(repository);

    // The widget returns null for an empty list that was read without error, so not even the
    // heading is left.
    expect(view.container).toBeEmptyDOMElement();
  });

  it("says under its title that the read failed, with nothing saved", async () => {
    const repository = new FakeArticleRepository();
    repository.getTrendingsArticles = () => failed<ArticleEntity[]>("Gagal memuat");
    await showCarousel(repository);

    expect(screen.getByRole("heading", { name: "Trending" })).toBeInTheDocument();
    // The prefix comes from the widget, the rest from the failure's message.
    expect(screen.getByRole("alert")).toHaveTextContent("Error: Gagal memuat");
    expect(screen.queryByRole("group")).not.toBeInTheDocument();
  });

  it("shows the title and three placeholder cards while loading", async () => {
    const repository = new FakeArticleRepository();
    // A promise that never settles keeps the read loading for the whole test.
    repository.getTrendingsArticles = () => new Promise(() => {});
    await showCarousel(repository);

    expect(screen.getByRole("heading", { name: "Trending" })).toBeInTheDocument();
    expect(screen.getAllByTestId("carousel-shimmer-card")).toHaveLength(3);
  });

  it("opens the tapped article and loads no picture before it comes near the screen", async () => {
    const { router } = await trending(2);

    // jsdom never reports a card as visible, so every picture is still waiting.
    expect(screen.getAllByTestId("lazy-image")).toHaveLength(2);
    // Index 1 is the second card, whose article has the slug berita-2.
    fireEvent.click(screen.getAllByRole("link")[1]!);
    expect(router.location).toBe("/articles/berita-2");
  });

  it("moves the current dot with a swipe, to the nearest page", async () => {
    await trending(4);
    const dots = screen.getByTestId("carousel-dots");

    // Four cards have the pages 0 to 3, and the widget rounds the scroll position to the nearest
    // one: 1.4 gives dot 1, and 2.6 below gives dot 3.
    act(() => carousel.current?.swipeTo(1.4));
    expect(dots).toHaveAttribute("data-index", "1");
    act(() => carousel.current?.swipeTo(2.6));
    expect(dots).toHaveAttribute("data-index", "3");
    // Coming to rest on page 2 takes the dot back from 3, so the resting page wins over the last
    // scroll position.
    act(() => carousel.current?.settle(2));
    expect(dots).toHaveAttribute("data-index", "2");
  });

  it("moves for drags on its cards and their chips, and lets every touch through", async () => {
    const { view } = await trending(2);
    const fake = carousel.current!;
    const [strip] = screen.getAllByRole("list", { name: "Komoditas terkait" });
    const chip = within(strip!).getAllByRole("listitem")[0]!;

    // Level 3 picks the card titles, since the section's own title is a level 2 heading.
    expect(fake.takesDragFrom(screen.getAllByRole("heading", { level: 3 })[0]!)).toBe(true);
    // A card's chips wrap rather than scroll, so a drag on them is the carousel's too.
    expect(fake.takesDragFrom(chip)).toBe(true);
    // The pages around it see that the drag is the carousel's.
    expect(fake.root).toHaveAttribute("data-swipe-area");

    // Pull to refresh, around it, hears every touch.
    const outer: string[] = [];
    // The container lies outside the carousel, so these listeners hear an event only if nothing
    // beneath them stops it from bubbling.
    for (const type of ["pointerdown", "mousedown", "touchstart"]) {
      view.container.addEventListener(type, () => outer.push(type));
    }
    fireEvent.pointerDown(chip);
    fireEvent.mouseDown(chip);
    fireEvent.touchStart(chip);
    expect(outer).toEqual(["pointerdown", "mousedown", "touchstart"]);
  });
});
