/*
 * Checks how the navigator's stack changes when actions are fed through the pure reducer, with
 * locations resolved against the app's own route table and administrator redirect. Table cases
 * replay a list of actions from a start location and compare only the resulting locations. The
 * cases after them look at entry keys and object identity, because an unchanged key or object
 * means a screen was kept and a new key means it was made afresh. Keys come from a counter in the
 * state, which starts at 0 for the first entry.
 */
import { describe, expect, it } from "vitest";
import { appRoutes } from "./appRoutes";
import { adminRedirect } from "./createRouter";
import type { NavigatorAction, NavigatorState } from "./NavigatorState";
import { initialNavigatorState, navigatorReducer, type Resolve } from "./navigatorReducer";
import { resolveLocation } from "./resolveLocation";

/**
 * The role is fixed when the resolver is made, so a change of role is played by handing a later
 * action a resolver built with the other value.
 */
function resolver(isAdmin: boolean): Resolve {
  return (location) => resolveLocation(location, appRoutes, adminRedirect({ isAdmin }));
}

const go = (location: string): NavigatorAction => ({ type: "go", location });
const push = (location: string): NavigatorAction => ({ type: "push", location });
const pop: NavigatorAction = { type: "pop" };
const prepare = (location: string): NavigatorAction => ({ type: "prepare", location });

/**
 * The start location goes through the same resolver as the actions, so a redirect can already
 * change the first entry. With an empty action list the result is simply the initial state.
 */
function run(start: string, actions: NavigatorAction[], isAdmin = false): NavigatorState {
  const resolve = resolver(isAdmin);
  return actions.reduce(
    (state, action) => navigatorReducer(state, action, resolve),
    initialNavigatorState(start, resolve),
  );
}

/**
 * These are locations after redirects, query included: an administrator's go to "/dashboard" reads
 * "/commodity" here.
 */
const locations = (state: NavigatorState) => state.entries.map((e) => e.match.location);

describe("navigatorReducer", () => {
  // Every navigation the screens use, as sequences from a start location to the stack they leave.
  it.each<[string, string, NavigatorAction[], string[], boolean?]>([
    ["splash leaves with a go", "/splash-screen", [go("/dashboard")], ["/dashboard"]],
    ["a tab switch replaces the stack", "/dashboard", [go("/news")], ["/news"]],
    [
      "push adds detail pages on top",
      "/dashboard",
      [push("/commodities/5"), push("/commodity-schedule")],
      ["/dashboard", "/commodities/5", "/commodity-schedule"],
    ],
    [
      "pop returns to the screen below",
      "/dashboard",
      [push("/notification"), push("/articles/a"), pop],
      ["/dashboard", "/notification"],
    ],
    ["pop on the last screen changes nothing", "/dashboard", [pop, pop], ["/dashboard"]],
    ["pop on the splash screen changes nothing", "/splash-screen", [pop], ["/splash-screen"]],
    ["back from a page opened on its own leads home", "/commodities/5", [pop], ["/dashboard"]],
    ["back from the error page leads home", "/nope", [pop], ["/dashboard"]],
    ["an administrator's home is the commodity tab", "/commodities/5", [pop], ["/commodity"], true],
    [
      "go from deep in the stack leaves only the target",
      "/account",
      [
        push("/login"),
        push("/forgot_password?email=a@b.id"),
        push("/reset_password?token=t"),
        go("/login"),
      ],
      ["/login"],
    ],
    [
      "the same page may be pushed twice",
      "/news",
      [push("/articles/a"), push("/articles/a")],
      ["/news", "/articles/a", "/articles/a"],
    ],
    [
      "an unknown location is kept on the stack as it is",
      "/dashboard",
      [push("/nope")],
      ["/dashboard", "/nope"],
    ],
    [
      "administrators are sent from the dashboard",
      "/splash-screen",
      [go("/dashboard")],
      ["/commodity"],
      true,
    ],
    [
      "a pushed dashboard is redirected too",
      "/commodity",
      [push("/dashboard")],
      ["/commodity", "/commodity"],
      true,
    ],
    ["the start location is redirected", "/dashboard", [], ["/commodity"], true],
    [
      "administrators keep every other location",
      "/account",
      [push("/commodities?group_id=2")],
      ["/account", "/commodities?group_id=2"],
      true,
    ],
  ])("%s", (_name, start, actions, expected, isAdmin = false) => {
    // Keys are left out of this comparison, so two entries for one location look alike, as in the
    // case that pushes the same article twice.
    expect(locations(run(start, actions, isAdmin))).toEqual(expected);
  });

  it("going to the location already at the bottom keeps that screen and drops what was above", () => {
    const resolve = resolver(false);
    const start = navigatorReducer(
      initialNavigatorState("/login", resolve),
      push("/forgot_password?email=a@b.id"),
      resolve,
    );
    // The login entry has key 0 and the pushed page key 1. The go finds its target at the bottom
    // and keeps key 0; a newly made entry would have taken key 2 and failed the comparison below.
    const next = navigatorReducer(start, go("/login"), resolve);
    expect(next.entries).toEqual([start.entries[0]]);
  });

  it("tapping the tab already shown returns the very same state", () => {
    const resolve = resolver(false);
    const state = initialNavigatorState("/commodity", resolve);
    expect(navigatorReducer(state, go("/commodity"), resolve)).toBe(state);
    // A lone tab page ignores pop because its route is in the shell. Identity matters in both
    // checks, since an equal copy would still make listeners rebuild.
    expect(navigatorReducer(state, pop, resolve)).toBe(state);
  });

  it("coming back to a tab creates its screen again", () => {
    // Keys run 0 for the first dashboard, 1 for the news and 2 for the second dashboard. A go
    // replaces the whole stack, so the entry with key 0 is no longer there to be reused.
    const state = run("/dashboard", [go("/news"), go("/dashboard")]);
    expect(state.entries).toHaveLength(1);
    expect(state.entries[0]?.key).not.toBe(0);
  });

  it("refresh redirects only the entries whose location changes, and keeps the others", () => {
    const asGuest = run("/dashboard", [push("/notification")]);
    // Before this the dashboard has key 0 and the notification page key 1. The administrator's
    // resolver sends the dashboard to "/commodity", which gets key 2, while the other location
    // resolves to itself and its entry object is passed through.
    const refreshed = navigatorReducer(asGuest, { type: "refresh" }, resolver(true));
    expect(locations(refreshed)).toEqual(["/commodity", "/notification"]);
    expect(refreshed.entries[1]).toBe(asGuest.entries[1]);
    expect(refreshed.entries[0]?.key).not.toBe(asGuest.entries[0]?.key);
    // Nothing to redirect: the same state comes back.
    expect(navigatorReducer(refreshed, { type: "refresh" }, resolver(true))).toBe(refreshed);
  });

  it("a go to the screen drawn ahead puts that very entry on the stack", () => {
    const prepared = run("/splash-screen", [prepare("/dashboard")]);
    // Preparing uses up a key, here 1, but the entry waits in its own field, so the visible stack
    // still holds only the splash screen.
    expect(locations(prepared)).toEqual(["/splash-screen"]);
    expect(prepared.prepared?.match.location).toBe("/dashboard");

    const shown = navigatorReducer(prepared, go("/dashboard"), resolver(false));
    // The prepared entry moves over with key 1, so the screen already drawn is the one shown. No
    // new key is needed and the counter stays at 2.
    expect(shown.entries).toEqual([prepared.prepared]);
    expect(shown.prepared).toBeUndefined();
    expect(shown.nextKey).toBe(prepared.nextKey);
  });

  // A screen drawn ahead lasts only until the navigation it was drawn for, or another one.
  it.each<[string, NavigatorAction[], string[]]>([
    ["a go elsewhere", [prepare("/dashboard"), go("/commodity")], ["/commodity"]],
    ["a push", [prepare("/dashboard"), push("/login")], ["/splash-screen", "/login"]],
  ])("drops the screen drawn ahead on %s", (_what, actions, stack) => {
    // Both actions build a new state without copying the prepared entry, which is how it
    // disappears. Its key is not given out again: the next entry gets 2.
    const state = run("/splash-screen", actions);
    expect(locations(state)).toEqual(stack);
    expect(state.prepared).toBeUndefined();
  });

  it("draws nothing ahead for a location already shown or already drawn", () => {
    const resolve = resolver(false);
    const shown = initialNavigatorState("/dashboard", resolve);
    // The location is found among the stack's entries here; two lines further down it is found in
    // the prepared field instead. Either way the state comes back before a key is spent.
    expect(navigatorReducer(shown, prepare("/dashboard"), resolve)).toBe(shown);
    const drawn = run("/splash-screen", [prepare("/dashboard")]);
    expect(navigatorReducer(drawn, prepare("/dashboard"), resolve)).toBe(drawn);
  });

  it("drops the screen drawn ahead when the redirect now sends its location elsewhere", () => {
    const drawn = run("/splash-screen", [prepare("/dashboard")]);
    expect(navigatorReducer(drawn, { type: "refresh" }, resolver(false))).toBe(drawn);
    // For an administrator "/dashboard" now resolves to "/commodity", so the prepared entry no
    // longer fits its location. It is dropped rather than replaced, and the splash entry, which
    // resolves to itself, stays.
    const asAdmin = navigatorReducer(drawn, { type: "refresh" }, resolver(true));
    expect(asAdmin.prepared).toBeUndefined();
    expect(asAdmin.entries).toEqual(drawn.entries);
  });
});
