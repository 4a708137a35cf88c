/*
 * Checks, row by row, which path a notification's type and data lead to, with `undefined` for an
 * entry that opens nothing.
 */
import { describe, expect, it } from "vitest";
import { notificationLocation } from "./notificationLocation";

describe("notificationLocation", () => {
  // Inbox data carries numbers, push data carries texts; outside values must never leave their path segment.
  it.each([
    { type: "publication", data: { slug: "harga-cabai" }, location: "/articles/harga-cabai" },
    { type: "publication", data: { slug: "a/../b?x" }, location: "/articles/a%2F..%2Fb%3Fx" },
    { type: "publication", data: { slug: "" }, location: undefined },
    { type: "publication", data: {}, location: undefined },
    { type: "price", data: { commodity_id: 12 }, location: "/commodities/12" },
    { type: "price", data: { commodity_id: "12" }, location: "/commodities/12" },
    { type: "price", data: { commodity_id: "12/../../login" }, location: undefined },
    { type: "price", data: { commodity_id: 0 }, location: undefined },
    { type: "price", data: { commodity_id: 1.5 }, location: undefined },
    { type: "price", data: { slug: "x" }, location: undefined },
    { type: "announcement", data: { slug: "x", commodity_id: 3 }, location: undefined },
    { type: undefined, data: undefined, location: undefined },
  ])("$type with $data opens $location", ({ type, data, location }) => {
    // "a/../b?x" keeps its dots, but its slashes become %2F and its question mark %3F, so one
    // segment is left. "12/../../login" and 1.5 fail the digits-only test; 0 passes it and is then
    // refused for not being above zero.
    expect(notificationLocation(type, data)).toBe(location);
  });
});
