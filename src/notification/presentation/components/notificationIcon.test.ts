import { describe, expect, it } from "vitest";
import { aNotificationDto } from "../../../testing/notificationBuilders";
import {
  ANNOUNCEMENT_ICON,
  NEWS_ICON,
  notificationIcon,
  PRICE_DOWN_ICON,
  PRICE_UP_ICON,
} from "./notificationIcon";

describe("notificationIcon", () => {
  // Which way a price went is read from two loosely typed values; only a fall shows the down arrow.
  it.each([
    { type: "publication", data: { slug: "a" }, icon: NEWS_ICON },
    { type: "price", data: { old_price: 12000, new_price: 11000 }, icon: PRICE_DOWN_ICON },
    { type: "price", data: { old_price: "12000", new_price: "11000.5" }, icon: PRICE_DOWN_ICON },
    { type: "price", data: { old_price: 11000, new_price: 11000 }, icon: PRICE_UP_ICON },
    { type: "price", data: { old_price: 9000, new_price: 11000 }, icon: PRICE_UP_ICON },
    // A missing or unreadable old price counts as 0, so it never reads as a fall.
    { type: "price", data: { new_price: 11000 }, icon: PRICE_UP_ICON },
    { type: "price", data: { old_price: "12.000,00", new_price: 100 }, icon: PRICE_UP_ICON },
    { type: "price", data: { old_price: 500, new_price: "abc" }, icon: PRICE_DOWN_ICON },
    { type: "price", data: null, icon: PRICE_UP_ICON },
    { type: "announcement", data: {}, icon: ANNOUNCEMENT_ICON },
    { type: "promo", data: {}, icon: ANNOUNCEMENT_ICON },
    { type: null, data: {}, icon: ANNOUNCEMENT_ICON },
  ])("$type with $data shows $icon", ({ type, data, icon }) => {
    expect(notificationIcon(aNotificationDto({ type, data }))).toBe(icon);
  });
});
