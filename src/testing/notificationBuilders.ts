/*
 * Builds notification test data, first as backend JSON and then as DTOs read from it.
 */
import { NotificationDto } from "../notification/data/dtos/NotificationDto";
import type { Json } from "../basekit/utils/jsonReaders";

/** A price notification as the backend sends it. */
export function aNotificationJson(overrides: Json = {}): Json {
  // Overrides replace whole top-level values: passing `data` with only `new_price` drops
  // `old_price` and `commodity_id`.
  return {
    id: 1,
    user_id: 7,
    title: "Harga cabai turun",
    body: "Cabai rawit kini Rp 45.000/kg",
    type: "price",
    data: { old_price: "50000", new_price: "45000", commodity_id: 12 },
    is_read: false,
    read_at: null,
    created_at: "2024-05-01T08:30:00",
    ...overrides,
  };
}

export function aNotificationDto(overrides: Json = {}): NotificationDto {
  return NotificationDto.fromJson(aNotificationJson(overrides));
}

/** `count` notifications with the identifiers from + 0 to from + count - 1. */
export function someNotifications(count: number, from = 1): NotificationDto[] {
  // `someNotifications(2, 5)` gives ids 5 and 6; a count of 0 gives an empty list.
  return Array.from({ length: count }, (_, i) => aNotificationDto({ id: from + i }));
}
