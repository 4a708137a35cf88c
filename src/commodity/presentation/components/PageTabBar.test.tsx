/*
 * Tests the tab bar and the page view together, joined by a real controller, with the carousel
 * library replaced by a fake. A test puts its fake in a shared holder before rendering, the mocked
 * hook hands it to the page view, and the test then plays swipes on it and reads the scrolls it
 * was asked for. Two module-level lists record which pages were mounted and which were clicked.
 */
import type { EmblaOptionsType } from "embla-carousel";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeEmblaCarousel } from "../../../testing/FakeEmblaCarousel";
import { PageController } from "./PageController";
import { PageTabBar } from "./PageTabBar";
import { PageView } from "./PageView";

/**
 * Mock factories are lifted above the imports, so the holder has to be hoisted too, or the factory
 * would refer to something not yet initialised.
 */
const carousel = vi.hoisted(() => ({ current: undefined as FakeEmblaCarousel | undefined }));

vi.mock("embla-carousel-react", () => ({
  default: (options: EmblaOptionsType = {}) => {
    // Read on each render, so the fake must be in the holder before anything renders; the options
    // are refreshed each time as well.
    const fake = carousel.current;
    if (!fake) throw new Error("no fake carousel");
    fake.options = options;
    return [fake.ref, fake.api];
  },
}));

afterEach(() => {
  // Emptied so that a later test which sets no fake fails with the error above instead of reusing
  // an old one.
  carousel.current = undefined;
});

const built: string[] = [];

const opened: string[] = [];

function Page({ name }: { name: string }) {
  // Runs on mount and when the name changes, so a page that stays mounted while hidden adds its
  // name once; a second entry would mean it was built again.
  useEffect(() => {
    built.push(name);
  }, [name]);
  return (
    <button type="button" onClick={() => opened.push(name)}>
      Isi {name}
    </button>
  );
}

function Pages({ labels, controller }: { labels: string[]; controller: PageController }) {
  return (
    <>
      <PageTabBar controller={controller} labels={labels} aria-label="Daftar" />
      <PageView controller={controller}>
        {labels.map((label) => (
          <Page key={label} name={label} />
        ))}
      </PageView>
    </>
  );
}

/** The pages, once their carousel has started (after the first frame, when the browser is idle). */
async function setup(labels = ["Watchlist", "Harga Naik", "Harga Turun"]) {
  const fake = new FakeEmblaCarousel();
  carousel.current = fake;
  // Both lists outlive a test and are constants, so they are emptied in place before the render
  // that fills them.
  built.length = 0;
  opened.length = 0;
  const controller = new PageController();
  const view = render(<Pages labels={labels} controller={controller} />);
  // The carousel receives its root only after the first frame; swiping or checking scrolls before
  // that would act on a view not yet attached.
  await waitFor(() => expect(fake.root).not.toBeNull());
  return { fake, controller, view };
}

const selectedTab = () => screen.getByRole("tab", { selected: true }).textContent;
/**
 * Queries by role skip hidden elements by default; the attribute check states outright that the
 * panel wanted is the one not hidden.
 */
const shownPanel = () =>
  screen.getAllByRole("tabpanel").find((panel) => !panel.hasAttribute("aria-hidden"));

describe("PageTabBar with its page view", () => {
  it("jumps the pages to a tapped tab without a slide, building a page when it is first shown", async () => {
    const { fake, controller } = await setup();
    expect(built).toEqual(["Watchlist"]);

    await userEvent.click(screen.getByRole("tab", { name: "Harga Turun" }));

    expect(selectedTab()).toBe("Harga Turun");
    expect(controller.page).toBe(2);
    expect(fake.scrolls.at(-1)).toEqual({ index: 2, jump: true });
    expect(shownPanel()).toHaveTextContent("Isi Harga Turun");
    expect(built).toEqual(["Watchlist", "Harga Turun"]);
  });

  it("selects the tab nearest the pages while they are swiped, and keeps built pages", async () => {
    const { fake } = await setup();

    // The tab follows the rounded position: 0.4 rounds to 0 and keeps the first tab, 0.6 rounds to
    // 1 and selects the second, before the swipe has settled.
    act(() => fake.swipeTo(0.4));
    expect(selectedTab()).toBe("Watchlist");
    act(() => fake.swipeTo(0.6));
    expect(selectedTab()).toBe("Harga Naik");
    act(() => fake.settle(1));
    expect(shownPanel()).toHaveTextContent("Isi Harga Naik");

    await userEvent.click(screen.getByRole("tab", { name: "Watchlist" }));
    expect(shownPanel()).toHaveTextContent("Isi Watchlist");
    // Each page was built once: going back does not build the first page again.
    expect(built).toEqual(["Watchlist", "Harga Naik"]);
  });

  it("lets a tap through, but not the click that ends a drag of the pages", async () => {
    const { fake } = await setup();
    await userEvent.click(screen.getByRole("button", { name: "Isi Watchlist" }));
    expect(opened).toEqual(["Watchlist"]);

    // The press and the movement come first, so the click below counts as the end of a drag. The
    // list keeps its single entry from the earlier tap.
    act(() => {
      fake.press();
      fake.swipeTo(0.3);
    });
    await userEvent.click(screen.getByRole("button", { name: "Isi Watchlist" }));
    expect(opened).toEqual(["Watchlist"]);
  });

  it("leaves a drag that starts in a carousel or a sideways strip on a page to it", async () => {
    const { fake } = await setup();
    const page = screen.getByRole("button", { name: "Isi Watchlist" });
    expect(fake.takesDragFrom(page)).toBe(true);

    const strip = document.createElement("div");
    strip.style.overflowX = "auto";
    // The test DOM does no layout and reports zero widths, so these are set by hand: 400 of
    // content in a 200 wide box makes the strip scrollable sideways.
    Object.defineProperty(strip, "scrollWidth", { value: 400 });
    Object.defineProperty(strip, "clientWidth", { value: 200 });
    const chip = document.createElement("span");
    strip.append(chip);
    page.append(strip);
    expect(fake.takesDragFrom(chip)).toBe(false);
  });

  it("has one tab per label and follows a change in their number", () => {
    const fake = new FakeEmblaCarousel();
    carousel.current = fake;
    const controller = new PageController();
    // Filled in when the host renders, so the test can change the labels from outside the
    // component.
    let setLabels: (labels: string[]) => void = () => {};
    function Host() {
      const [labels, set] = useState(["Harga Naik", "Harga Turun"]);
      setLabels = set;
      return <Pages labels={labels} controller={controller} />;
    }
    render(<Host />);
    expect(screen.getAllByRole("tab")).toHaveLength(2);

    act(() => setLabels(["Watchlist", "Harga Naik", "Harga Turun"]));
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual([
      "Watchlist",
      "Harga Naik",
      "Harga Turun",
    ]);
    // The panels not shown are hidden from assistive technology, so they are counted only when
    // hidden elements are included.
    expect(screen.getAllByRole("tabpanel", { hidden: true })).toHaveLength(3);
  });
});

describe("PageView before its carousel has started", () => {
  it("shows the controller's page where the carousel will put it, and starts after the first frame", async () => {
    const fake = new FakeEmblaCarousel();
    carousel.current = fake;
    const controller = new PageController();
    // No carousel is attached yet, so the jump only sets the controller's page and position; the
    // view has to pick them up when it renders.
    controller.jumpToPage(2);
    render(<Pages labels={["Watchlist", "Harga Naik", "Harga Turun"]} controller={controller} />);

    // Measuring the slides waits: nothing is handed to the carousel in the first frame.
    expect(fake.root).toBeNull();
    const track = screen.getAllByRole("tabpanel", { hidden: true })[0]?.parentElement;
    // Each page takes the full width, so the third one, index 2, is reached by shifting the track
    // 2 × 100% to the left.
    expect(track?.style.transform).toBe("translate3d(-200%, 0, 0)");
    expect(shownPanel()).toHaveTextContent("Isi Harga Turun");

    await waitFor(() => expect(fake.root).not.toBeNull());
    // Once started, the carousel is brought to the same page by a jump, so nothing slides.
    expect(fake.scrolls.at(-1)).toEqual({ index: 2, jump: true });
  });
});
