/*
 * Runs whole locations through the app's real route table and checks which route takes them and
 * which props its screen would receive. A small helper joins the two steps, matching first and
 * then the matched route's own props function, so the pattern and the value parsing are tested
 * together without drawing a screen. The remaining tests cover locations that must fail and which
 * routes belong to the shell.
 */
import { describe, expect, it } from "vitest";
import { appRoutes } from "./appRoutes";
import { matchLocation } from "./matchLocation";

function open(location: string) {
  // Without a match there is no route, so path and props both come out undefined and only the
  // error is set.
  const match = matchLocation(location, appRoutes);
  return { path: match.route?.path, props: match.route?.props(match), error: match.error };
}

describe("appRoutes", () => {
  // What each screen receives from a location: the parsing rules for ids, groups, e-mails and tokens.
  it.each<[string, string, object]>([
    ["/transportations/12", "/transportations/:id", { id: 12 }],
    ["/transportations/abc", "/transportations/:id", { id: 0 }],
    ["/transportations/0x1F", "/transportations/:id", { id: 0 }],
    ["/transportations/1.5", "/transportations/:id", { id: 0 }],
    ["/transportations/99999999999999999999", "/transportations/:id", { id: 0 }],
    ["/commodities/7", "/commodities/:id", { id: 7 }],
    ["/commodities/abc", "/commodities/:id", { id: 0 }],
    ["/commodities", "/commodities", { groupId: undefined }],
    ["/commodities?group_id=3", "/commodities", { groupId: 3 }],
    ["/commodities?group_id=abc", "/commodities", { groupId: undefined }],
    ["/commodities?group_id=", "/commodities", { groupId: undefined }],
    ["/articles/harga-cabai-naik", "/articles/:slug", { slug: "harga-cabai-naik" }],
    ["/articles/ikan%20segar", "/articles/:slug", { slug: "ikan segar" }],
    ["/articles/%E0%A4%A", "/articles/:slug", { slug: "%E0%A4%A" }],
    ["/forgot_password", "/forgot_password", { email: "" }],
    ["/forgot_password?email=budi@kalora.id", "/forgot_password", { email: "budi@kalora.id" }],
    // Screens put addresses in unescaped: a "+" in an address must survive.
    [
      "/forgot_password?email=budi+pasar@kalora.id",
      "/forgot_password",
      { email: "budi+pasar@kalora.id" },
    ],
    // Encoded "&", "#", "?" and "/" are part of the value and never end a path or a query value.
    ["/articles/a%26b%23c%3Fd%2Fe", "/articles/:slug", { slug: "a&b#c?d/e" }],
    [
      "/forgot_password?email=a%26b%23c%3Fd%40kalora.id",
      "/forgot_password",
      { email: "a&b#c?d@kalora.id" },
    ],
    ["/reset_password?token=x%26token%3Dy%23z", "/reset_password", { token: "x&token=y#z" }],
    ["/reset_password", "/reset_password", { token: "" }],
    ["/reset_password?token=ab+c%2Fd=", "/reset_password", { token: "ab+c/d=" }],
    ["/dashboard/", "/dashboard", {}],
    ["/commodity?tab=2", "/commodity", {}],
  ])("%s opens %s with %o", (location, path, props) => {
    // toEqual ignores keys whose value is undefined, so a row expecting groupId undefined also
    // passes when the key is absent.
    expect(open(location)).toEqual({ path, props, error: undefined });
  });

  // Matching is case-sensitive, takes no extra segment and needs a non-empty slug: "/dashboard/"
  // above still opens its tab, while "/articles/" opens nothing.
  it.each(["/", "/nope", "/Dashboard", "/commodities/1/2", "/articles/"])(
    "%s matches no route",
    (location) => {
      // The error repeats the location exactly as it was requested.
      expect(open(location)).toEqual({
        path: undefined,
        props: undefined,
        error: `no routes for location: ${location}`,
      });
    },
  );

  it("keeps /commodity (a tab) and /commodities (the search page) apart", () => {
    // These paths share a prefix, so matching by prefix instead of by whole segments would mix
    // them up.
    expect(open("/commodity").path).toBe("/commodity");
    expect(open("/commodity-schedule").path).toBe("/commodity-schedule");
    expect(open("/commodities").path).toBe("/commodities");
  });

  it("puts exactly the four tab pages in the shell", () => {
    // The order is checked too, so reordering the tab routes fails here.
    expect(appRoutes.filter((r) => r.inShell).map((r) => [r.path, r.name])).toEqual([
      ["/dashboard", "dashboard"],
      ["/commodity", "commodity"],
      ["/news", "news"],
      ["/account", "account"],
    ]);
  });
});
