import type { NotificationDto } from "../../data/dtos/NotificationDto";

export const NEWS_ICON = "assets/icons/icon_news.svg";
export const PRICE_DOWN_ICON = "assets/icons/icon_trend-down.svg";
export const PRICE_UP_ICON = "assets/icons/ic-trending-up.svg";
export const ANNOUNCEMENT_ICON = "assets/icons/icon_megaphone.svg";

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A price from its text form as a decimal number; 0 when it is missing or not one. */
export function priceOf(value: unknown): number {
  const text = typeof value === "number" || typeof value === "string" ? String(value) : "";
  if (!DECIMAL.test(text)) return 0;
  const price = Number(text);
  return Number.isFinite(price) ? price : 0;
}

/** The icon of an entry: news, the direction of a price change, or a megaphone for the rest. */
export function notificationIcon(notification: NotificationDto): string {
  if (notification.type === "publication") return NEWS_ICON;
  if (notification.type === "price") {
    const oldPrice = priceOf(notification.data?.old_price);
    const newPrice = priceOf(notification.data?.new_price);
    return oldPrice > newPrice ? PRICE_DOWN_ICON : PRICE_UP_ICON;
  }
  return ANNOUNCEMENT_ICON;
}
