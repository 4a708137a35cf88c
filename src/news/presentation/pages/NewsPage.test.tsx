/*
 * Checks which tabs the news page offers as the commodity groups arrive: already held, still on
 * their way, or none at all. Fake timers move the providers' work forward in set steps, each
 * inside act so that the resulting renders are done before the tabs are read.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommodityGroupEntity, CommodityProvider } from "../../../commodity";
import { aCommodityProvider } from "../../../testing/commodityBuilders";
import { FakeArticleRepository } from "../../../testing/FakeArticleRepository";
import { FakeCommodityRepository, ok } from "../../../testing/FakeCommodityRepository";
import { renderScreen } from "../../../testing/renderScreen";
import { NewsProvider } from "../provider/NewsProvider";
import { NewsPage } from "./NewsPage";

/**
 * The third group has no id on purpose and must still get its tab.
 */
const threeGroups = [
  new CommodityGroupEntity({ id: 1, name: "Perikanan" }),
  new CommodityGroupEntity({ id: 2, name: "Pertanian" }),
  new CommodityGroupEntity({ name: "Peternakan" }),
];

/**
 * Takes a function so that each test decides when and how the groups are answered. Rendering is
 * left to show, which lets time pass before the page exists.
 */
function setUp(groups: () => ReturnType<FakeCommodityRepository["getCommodityGroups"]>) {
  const commodities = new FakeCommodityRepository();
  commodities.getCommodityGroups = groups;
  const commodityProvider = aCommodityProvider(commodities);
  const newsProvider = new FakeArticleRepository().provider();
  const show = () =>
    renderScreen(<NewsPage />, {
      providers: [
        { type: CommodityProvider, create: () => commodityProvider },
        { type: NewsProvider, create: () => newsProvider },
      ],
      location: "/news",
    });
  return { commodityProvider, show };
}

/**
 * Uses the query form, which gives an empty list instead of throwing while there are no tabs.
 */
const tabNames = () => screen.queryAllByRole("tab").map((tab) => tab.textContent);

describe("NewsPage", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows Semua and one tab per group when the groups are already held", async () => {
    const { show } = setUp(() => ok(threeGroups));
    // Gives the provider time to fetch the groups before the page is rendered; the step of 0 ms
    // afterwards only flushes what is already due.
    await act(() => vi.advanceTimersByTimeAsync(300));
    show();
    await act(() => vi.advanceTimersByTimeAsync(0));

    expect(tabNames()).toEqual(["Semua", "Perikanan", "Pertanian", "Peternakan"]);
    expect(screen.getByRole("tab", { name: "Semua" })).toHaveAttribute("aria-selected", "true");
  });

  it("stays empty until the groups have been fetched, then shows their tabs", async () => {
    // Does nothing until the groups are requested, when it is replaced by the resolver of that
    // request. Answering before then would have no effect.
    let answer: (groups: CommodityGroupEntity[]) => void = () => {};
    const { show } = setUp(() => new Promise((resolve) => (answer = (g) => resolve(ok(g)))));
    show();
    await act(() => vi.advanceTimersByTimeAsync(300));
    // Not even "Semua" may show while the groups are unknown.
    expect(tabNames()).toEqual([]);

    await act(async () => {
      answer(threeGroups);
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(tabNames()).toEqual(["Semua", "Perikanan", "Pertanian", "Peternakan"]);
  });

  it("has the one tab Semua when there are no groups", async () => {
    const { show } = setUp(() => ok([]));
    show();
    await act(() => vi.advanceTimersByTimeAsync(1000));

    expect(tabNames()).toEqual(["Semua"]);
  });
});
