/*
 * Drives RouterView through a real AppRouter and checks what is on screen, what is hidden and what
 * keeps its state. Most tests call the router from outside React, inside act, so the screens are
 * up to date before the next check. Role queries skip hidden elements while text queries still
 * find them, and several tests rely on that difference.
 */
import { lazy, useState } from "react";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { LazyRouteErrorPage } from "./LazyRouteErrorPage";
import { LazyShell } from "./LazyShell";
import { ThemedLayer } from "./ThemedLayer";
import { AppBottomSheet } from "../core/widgets/components/AppBottomSheet";
import { FakeAppNavigationEvents } from "../testing/FakeAppNavigationEvents";
import { FakeLocationSink } from "../testing/FakeLocationSink";
import { FakeRouterAuth } from "../testing/FakeRouterAuth";
import { renderRouter } from "../testing/renderRouter";
import { AppRouter } from "./AppRouter";
import { connectNavigationEvents } from "./connectNavigationEvents";
import { defineRoute } from "./defineRoute";
import { RouterView } from "./RouterView";

vi.mock("lottie-web/build/player/lottie_light", () => import("../testing/lottiePlayerStub"));

// The theme, the shell and the error page load on first use; here they are there from the start.
beforeAll(() =>
  Promise.all([ThemedLayer.preload(), LazyShell.preload(), LazyRouteErrorPage.preload()]),
);

/**
 * The typed text lives only in this component's state, so finding it again later proves that the
 * screen was never unmounted.
 */
function Note({ name }: { name: string }) {
  const [text, setText] = useState("");
  return (
    <label>
      {name}
      <input value={text} onChange={(e) => setText(e.target.value)} />
    </label>
  );
}

/**
 * Suspends on its first render even though the promise is already resolved, so it passes through
 * the route's loading gap.
 */
const LaterNote = lazy(() => Promise.resolve({ default: Note }));

/**
 * The page owns the open flag; a back press can close the sheet only by way of onClose.
 */
function SheetPage() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>Pilih</button>
      <AppBottomSheet open={open} onClose={() => setOpen(false)} title="Pilihan">
        <p>isi</p>
      </AppBottomSheet>
    </>
  );
}

/**
 * The return type never lets a component that only throws pass as one that renders.
 */
function Broken(): never {
  throw new Error("the page broke");
}

/**
 * One route for each situation under test: a page inside the shell, a full-screen page, one that
 * throws, one with a sheet and one whose code arrives late.
 */
const testRoutes = [
  defineRoute({ path: "/tab", inShell: true, component: Note, props: () => ({ name: "Tab" }) }),
  defineRoute({
    path: "/notes/:id",
    component: Note,
    props: (m) => ({ name: `Note ${m.params.id}` }),
  }),
  defineRoute({ path: "/broken", component: Broken, props: () => ({}) }),
  defineRoute({ path: "/sheet", component: SheetPage, props: () => ({}) }),
  defineRoute({
    path: "/later/:id",
    component: LaterNote,
    props: (m) => ({ name: `Later ${m.params.id} ${m.query.group_id ?? ""}` }),
  }),
];

/**
 * Builds a router without redirects or a location sink and returns it, so that a test can navigate
 * by calling it.
 */
function renderTestRouter(location: string) {
  const auth = new FakeRouterAuth();
  const router = new AppRouter({
    routes: testRoutes,
    initialLocation: location,
    redirect: () => undefined,
  });
  render(<RouterView router={router} auth={auth} />);
  return router;
}

describe("RouterView", () => {
  it("keeps the screens below the top one, with their state, and hides them", async () => {
    const user = userEvent.setup();
    const router = renderTestRouter("/notes/1");
    await user.type(screen.getByRole("textbox", { name: "Note 1" }), "beras");

    act(() => router.push("/notes/2"));
    // A null here says only that the first note is out of reach, not that it is gone; the value
    // read after the pop shows that it stayed mounted.
    expect(screen.queryByRole("textbox", { name: "Note 1" })).toBeNull();
    expect(screen.getByRole("textbox", { name: "Note 2" })).toBeInTheDocument();

    act(() => {
      router.pop();
    });
    expect(screen.getByRole("textbox", { name: "Note 1" })).toHaveValue("beras");
  });

  it("keeps the shell page under a full-screen page", async () => {
    const user = userEvent.setup();
    const router = renderTestRouter("/tab");
    await user.type(screen.getByRole("textbox", { name: "Tab" }), "ikan");
    act(() => router.push("/notes/3"));
    // The shell's bar is hidden along with its tab and must come back with it after the pop.
    expect(screen.queryByRole("navigation")).toBeNull();
    act(() => {
      router.pop();
    });
    expect(screen.getByRole("textbox", { name: "Tab" })).toHaveValue("ikan");
    expect(screen.getByRole("navigation")).toBeInTheDocument();
  });

  // The phone's back key and the browser's back button reach the router by different roads.
  it.each(["back key", "browser back"])(
    "closes an open sheet on the %s and keeps the page; the next one pops the page",
    async (way) => {
      const user = userEvent.setup();
      const events = new FakeAppNavigationEvents();
      // The sink starts at the router's own initial location, so the two agree before the first
      // move.
      const sink = new FakeLocationSink("/notes/1");
      const router = new AppRouter({
        routes: testRoutes,
        initialLocation: "/notes/1",
        redirect: () => undefined,
        sink,
      });
      render(<RouterView router={router} auth={new FakeRouterAuth()} />);
      // The stack is now /notes/1 with /sheet on top, which leaves one page for the second back
      // press to return to.
      act(() => router.push("/sheet"));
      connectNavigationEvents(router, events);
      // Both ways run the same steps: one reports a back key through the navigation events, the
      // other moves the history by -1 through the sink.
      const pressBack = () => (way === "back key" ? events.pressBack() : sink.move(-1));
      await user.click(screen.getByRole("button", { name: "Pilih" }));
      expect(screen.getByRole("dialog", { name: "Pilihan" })).toBeInTheDocument();

      act(() => pressBack());
      // The sheet may take a moment to leave the page, so its absence is waited for rather than
      // checked at once.
      await waitFor(() => expect(screen.queryByRole("dialog", { name: "Pilihan" })).toBeNull());
      // The first press is used up by the sheet: the router and the sink both still stand on
      // /sheet.
      expect(router.location).toBe("/sheet");
      expect(sink.shown).toBe("/sheet");

      act(() => pressBack());
      expect(router.location).toBe("/notes/1");
      expect(sink.shown).toBe("/notes/1");
      // Neither press was passed on as a wish to leave the app.
      expect(events.leftApp).toBe(0);
    },
  );

  it("shows the standard error page for a location without a route, with a way home", async () => {
    const user = userEvent.setup();
    const { router } = renderRouter("/nowhere?x=1");
    expect(screen.getByRole("heading", { name: "Page Not Found" })).toBeInTheDocument();
    // The message repeats the location with its query, not just the path.
    expect(screen.getByText("no routes for location: /nowhere?x=1")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Home" }));
    expect(router.location).toBe("/dashboard");
  });

  it("contains a screen that throws to its own layer", () => {
    // React reports a caught render error on the console as well; the spy keeps that out of the
    // test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const router = renderTestRouter("/notes/1");
    act(() => router.push("/broken"));
    // The thrown error's own message reaches the error page, and the layer below is intact after
    // the pop.
    expect(screen.getByText("the page broke")).toBeInTheDocument();
    act(() => {
      router.pop();
    });
    expect(screen.getByRole("textbox", { name: "Note 1" })).toBeInTheDocument();
  });

  it("hands a screen loaded with its route the parameters of that route", async () => {
    const router = renderTestRouter("/notes/1");
    act(() => router.push("/later/7?group_id=abc"));
    // The name joins the path parameter 7 and the query value abc, so both came through the late
    // load; the find waits for the lazy component.
    expect(await screen.findByRole("textbox", { name: "Later 7 abc" })).toBeVisible();
  });

  it("draws a prepared screen out of sight, and a go to it shows it with what it holds", async () => {
    const user = userEvent.setup();
    const router = renderTestRouter("/notes/1");
    // Counts the router's notifications: preparing a screen must not tell listeners that anything
    // changed.
    let told = 0;
    router.addListener(() => (told += 1));

    act(() => router.prepare("/tab"));
    // Drawn in the background, not shown, not reachable; nothing on screen changed.
    await waitFor(() => expect(screen.getByText("Tab", { exact: false })).toBeInTheDocument());
    // The text query above finds the drawn label, while the role query skips it as hidden;
    // together they show a screen that is drawn but out of reach.
    expect(screen.queryByRole("textbox", { name: "Tab" })).toBeNull();
    expect(told).toBe(0);
    // This input is kept so that it can be compared with the one shown after the go.
    const drawn = screen.getByText("Tab", { exact: false }).querySelector("input");
    // Painted under the shown screen, which covers it, and out of reach of a finger or a reader.
    const pane = drawn?.closest("[inert]");
    expect(pane).not.toBeNull();
    expect(pane?.getAttribute("aria-hidden")).toBe("true");
    // FOLLOWING alone is 4 and means that the shown textbox comes later in the document than the
    // pane. Were it inside the pane, the result would be 4 + 16 = 20 and the check would fail.
    expect(pane?.compareDocumentPosition(screen.getByRole("textbox", { name: "Note 1" }))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );

    act(() => router.go("/tab"));
    const shown = screen.getByRole("textbox", { name: "Tab" });
    // Compares identity, not content: the go must reuse the very DOM node that was prepared, not
    // draw a new one.
    expect(shown).toBe(drawn);
    expect(shown).toBeVisible();
    await user.type(shown, "ikan");
    expect(shown).toHaveValue("ikan");
  });

  it("drops a prepared screen when the go goes elsewhere", async () => {
    const router = renderTestRouter("/notes/1");
    act(() => router.prepare("/tab"));
    await waitFor(() => expect(screen.getByText("Tab", { exact: false })).toBeInTheDocument());

    act(() => router.go("/notes/2"));
    // The text query also finds hidden elements, so null means that the prepared screen has left
    // the document altogether.
    expect(screen.queryByText("Tab", { exact: false })).toBeNull();
    expect(screen.getByRole("textbox", { name: "Note 2" })).toBeInTheDocument();
  });
});
