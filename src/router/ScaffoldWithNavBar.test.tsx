/*
 * Renders the whole router at a chosen location and reads the bottom tab bar back through its
 * accessible roles, so role, location and taps are checked together with the shell they act on.
 * The lazily loaded parts are preloaded once, which lets a test query the bar right after
 * rendering. The last table calls the two index functions directly, with no rendering at all.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { LazyRouteErrorPage } from "./LazyRouteErrorPage";
import { LazyShell } from "./LazyShell";
import { ThemedLayer } from "./ThemedLayer";
import { TAB_SCREENS } from "./tabScreens";
import { FakeRouterAuth } from "../testing/FakeRouterAuth";
import { adminAuth, renderRouter } from "../testing/renderRouter";
import { ScaffoldWithNavBar } from "./ScaffoldWithNavBar";

vi.mock("lottie-web/build/player/lottie_light", () => import("../testing/lottiePlayerStub"));

// The theme, the shell, the tabs and the error page load on first use; here they are there from
// the start.
beforeAll(() =>
  Promise.all([
    ThemedLayer.preload(),
    LazyShell.preload(),
    LazyRouteErrorPage.preload(),
    ...Object.values(TAB_SCREENS).map((tab) => tab.preload()),
  ]),
);

function tabBar() {
  return screen.getByRole("navigation", { name: "Navigasi utama" });
}

/**
 * Selected is a list, so two marked tabs, or none, fail the comparison instead of passing
 * unnoticed.
 */
function tabs(): { labels: string[]; selected: string[] } {
  const buttons = within(tabBar()).getAllByRole("button");
  return {
    labels: buttons.map((b) => b.textContent ?? ""),
    selected: buttons
      .filter((b) => b.getAttribute("aria-current") === "page")
      .map((b) => b.textContent ?? ""),
  };
}

/**
 * A label's position is the index the two _calculate functions return: Akun is 3 in ALL but 1 in
 * ADMIN.
 */
const ALL = ["Beranda", "Komoditas", "Berita", "Akun"];
const ADMIN = ["Komoditas", "Akun"];

describe("ScaffoldWithNavBar", () => {
  // The tab set follows the role; the selected tab follows the location.
  it.each<[string, boolean, string, string[], string]>([
    ["guest", false, "/dashboard", ALL, "Beranda"],
    ["guest", false, "/commodity", ALL, "Komoditas"],
    ["guest", false, "/news", ALL, "Berita"],
    ["guest", false, "/account", ALL, "Akun"],
    ["admin", true, "/commodity", ADMIN, "Komoditas"],
    ["admin", true, "/account", ADMIN, "Akun"],
    ["admin", true, "/news", ADMIN, "Komoditas"],
  ])("%s (administrator: %s) on %s", (_who, admin, location, labels, selected) => {
    renderRouter(location, admin ? adminAuth() : new FakeRouterAuth());
    // For an administrator, /news matches neither prefix in _calculateAdminIndex and falls back to
    // 0, which is Komoditas.
    expect(tabs()).toEqual({ labels, selected: [selected] });
  });

  it("shows the active icon on the selected tab only", () => {
    renderRouter("/news");
    // An image with an empty alt has the presentation role, and role queries skip inaccessible
    // elements unless hidden is set.
    const icons = within(tabBar())
      .getAllByRole("presentation", { hidden: true })
      .map((img) => img.getAttribute("src"));
    expect(icons).toEqual([
      "/assets/icons/icon_home_non.svg",
      "/assets/icons/icon_commodity_non.svg",
      "/assets/icons/icon_news.svg",
      "/assets/icons/icon_profile-circle_non.svg",
    ]);
  });

  it("switches tabs with a go, and a tap on the selected tab changes nothing", async () => {
    const user = userEvent.setup();
    const { router } = renderRouter("/dashboard");
    router.push("/dashboard");
    await user.click(screen.getByRole("button", { name: "Berita" }));
    // After the push, a single entry shows that go replaces the stack instead of adding to it.
    expect(router.state.entries.map((e) => e.match.location)).toEqual(["/news"]);

    const before = router.state;
    await user.click(screen.getByRole("button", { name: "Berita" }));
    // Compares by identity, so a new state with equal entries fails too. The bar's onChange does
    // not itself check whether the tapped tab is already selected.
    expect(router.state).toBe(before);
  });

  it("administrators' tabs lead to the commodity and account tabs", async () => {
    const user = userEvent.setup();
    const { router } = renderRouter("/commodity", adminAuth());
    await user.click(screen.getByRole("button", { name: "Akun" }));
    expect(router.location).toBe("/account");
    await user.click(screen.getByRole("button", { name: "Komoditas" }));
    expect(router.location).toBe("/commodity");
  });

  it("goes back to four tabs when an administrator signs out", () => {
    const { auth } = renderRouter("/account", adminAuth());
    expect(tabs().labels).toEqual(ADMIN);
    // The location stays /account while the tab set grows, so the selected index has to move from
    // 1 to 3.
    act(() => auth.signOut());
    expect(tabs()).toEqual({ labels: ALL, selected: ["Akun"] });
  });

  it("is not shown over a full-screen page", () => {
    const { router } = renderRouter("/commodity-schedule");
    // Rules out a redirect, which could make the missing bar mean something else.
    expect(router.location).toBe("/commodity-schedule");
    expect(screen.queryByRole("navigation", { name: "Navigasi utama" })).toBeNull();
  });

  // The selected index reads only the start of the location, so pages under a tab select it too.
  it.each<[string, number, number]>([
    ["/dashboard", 0, 0],
    ["/commodity", 1, 0],
    ["/commodity-schedule", 1, 0],
    ["/commodities/5", 0, 0],
    ["/news", 2, 0],
    ["/account", 3, 1],
    ["/notification", 0, 0],
  ])("%s selects tab %i (administrators: %i)", (location, index, adminIndex) => {
    // /commodity-schedule starts with /commodity and gives 1, while /commodities/5 differs at the
    // y and falls through to 0.
    expect(ScaffoldWithNavBar._calculateIndex(location)).toBe(index);
    expect(ScaffoldWithNavBar._calculateAdminIndex(location)).toBe(adminIndex);
  });
});
