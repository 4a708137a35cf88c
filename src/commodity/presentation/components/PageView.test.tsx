import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageController } from "./PageController";
import { PageView } from "./PageView";

/** Resize observers whose reports the test sends, as the browser would after a layout. */
class ReportingObserver {
  static all: ReportingObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(private readonly report: ResizeObserverCallback) {
    ReportingObserver.all.push(this);
  }
  observe(target: Element) {
    this.watched.add(target);
  }
  unobserve(target: Element) {
    this.watched.delete(target);
  }
  disconnect() {
    this.watched.clear();
  }
  static reportAll() {
    // Observers that watch nothing are skipped, as after a disconnect. The report carries no
    // entries, so the height has to be read from the elements themselves.
    for (const observer of ReportingObserver.all) {
      if (observer.watched.size > 0) observer.report([], observer);
    }
  }
}

/** The laid-out height of each page, by its text. */
const heights: Record<string, number> = { "Page one": 300, "Page two": 520 };

afterEach(() => {
  // The list is static and would otherwise carry observers of earlier tests into the next report.
  ReportingObserver.all = [];
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function renderPages(controller: PageController) {
  vi.stubGlobal("ResizeObserver", ReportingObserver);
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    // An element whose whole text is not in the table measures 0.
    return heights[this.textContent] ?? 0;
  });
  render(
    <PageView controller={controller} adaptiveHeight>
      <div key="one">Page one</div>
      <div key="two">Page two</div>
    </PageView>,
  );
  // Returned as a function so that each check looks the element up afresh.
  return () => screen.getByText("Page one").closest<HTMLElement>("[aria-busy]")!;
}

describe("PageView with an adaptive height", () => {
  it("takes its first height from the layout the browser reports, not from the commit", () => {
    const controller = new PageController();
    const viewport = renderPages(controller);

    // Only the page shown is built, so until the report the view has that page's own height.
    expect(viewport().style.height).toBe("");
    expect(screen.queryByText("Page two")).toBeNull();

    act(() => ReportingObserver.reportAll());
    expect(viewport().style.height).toBe("300px");
  });

  it("follows the height of the page shown at once after a tab change", () => {
    const controller = new PageController();
    const viewport = renderPages(controller);
    act(() => ReportingObserver.reportAll());

    // No second report is sent: the jump alone has to build the page and take its 520.
    act(() => controller.jumpToPage(1));

    expect(screen.getByText("Page two")).toBeInTheDocument();
    expect(viewport().style.height).toBe("520px");
  });
});
