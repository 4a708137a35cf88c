/*
 * Follows one tap on a RouteLink in two halves, press and click, against a real AppRouter and a
 * counted loader. The link gets its router from RouterContext alone; no RouterView is rendered, so
 * drawing the screen cannot be what starts the load.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AppRouter } from "./AppRouter";
import { defineRoute } from "./defineRoute";
import { lazyComponent } from "./lazyComponent";
import { RouteLink } from "./RouteLink";
import { RouterContext } from "./RouterContext";

function Article({ slug }: { slug: string }) {
  return <p>Artikel {slug}</p>;
}

describe("RouteLink", () => {
  it("starts fetching the screen's code when touched, before the tap's click", async () => {
    const load = vi.fn(() => Promise.resolve(Article));
    const ArticleScreen = lazyComponent(load);
    const router = new AppRouter({
      routes: [
        defineRoute({
          path: "/articles/:slug",
          component: ArticleScreen,
          props: (m) => ({ slug: m.params.slug ?? "" }),
        }),
      ],
      initialLocation: "/",
      redirect: () => undefined,
    });
    render(
      <RouterContext.Provider value={router}>
        <RouteLink to="/articles/cabai">Cabai naik</RouteLink>
      </RouterContext.Provider>,
    );
    const link = screen.getByRole("link", { name: "Cabai naik" });
    // The press starts the load, and the awaited promise gives its result a turn to arrive before
    // isLoaded is read.
    await act(async () => {
      fireEvent.pointerDown(link);
      await Promise.resolve();
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(ArticleScreen.isLoaded).toBe(true);
    fireEvent.click(link);
    expect(router.location).toBe("/articles/cabai");
    // Still one call: the click navigates with the code that the press fetched.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
