/*
 * Checks how a notification is read from JSON and written back, above all its two times.
 * "created_at" keeps the zone it was sent in while "read_at" becomes local time, so the same text
 * can show different hours. Times are compared as formatted text, which depends on the zone the
 * tests run in; the class of the date object tells whether a zone was kept.
 */
import { TZDate } from "@date-fns/tz";
import { format } from "date-fns";
import { describe, expect, it } from "vitest";
import { UnreadableRecord } from "../../../basekit/errors/UnreadableRecord";
import { aNotificationJson } from "../../../testing/notificationBuilders";
import { NotificationDto } from "./NotificationDto";

// Tests run in Asia/Jakarta (UTC+7).
const shown = (date: Date | undefined) => (date ? format(date, "yyyy-MM-dd HH:mm") : undefined);

describe("NotificationDto times", () => {
  // "created_at" is shown as sent: in the zone it names (Z is UTC), as local time when it names none.
  it.each([
    { sent: "2024-05-01T08:30:00Z", shownAs: "2024-05-01 08:30", zoned: true },
    { sent: "2024-05-01T08:30:00.123456Z", shownAs: "2024-05-01 08:30", zoned: true },
    { sent: "2024-05-01T15:30:00+07:00", shownAs: "2024-05-01 15:30", zoned: true },
    { sent: "2024-05-01T10:30:00+0200", shownAs: "2024-05-01 10:30", zoned: true },
    { sent: "2024-05-01T08:30:00", shownAs: "2024-05-01 08:30", zoned: false },
    { sent: "2024-05-01 08:30:00", shownAs: "2024-05-01 08:30", zoned: false },
    { sent: "2024-05-01", shownAs: "2024-05-01 00:00", zoned: false },
    { sent: "kemarin", shownAs: undefined, zoned: false },
  ])("created_at $sent is shown as $shownAs", ({ sent, shownAs, zoned }) => {
    const dto = NotificationDto.fromJson(aNotificationJson({ created_at: sent }));
    expect(shown(dto.createdAt)).toBe(shownAs);
    // The text alone cannot prove this: 15:30+07:00 reads 15:30 in Jakarta whether or not its zone
    // was kept. A `TZDate` is formatted in its own zone, a plain `Date` in the local one.
    expect(dto.createdAt instanceof TZDate).toBe(zoned);
  });

  it("keeps the instant of a zoned created_at", () => {
    const dto = NotificationDto.fromJson(aNotificationJson({ created_at: "2024-05-01T08:30:00Z" }));
    // Keeping the zone must change the display alone, not the moment. `Date.UTC` counts months
    // from 0, so 4 is May.
    expect(dto.createdAt?.getTime()).toBe(Date.UTC(2024, 4, 1, 8, 30));
  });

  // "read_at" is always converted to local time.
  it.each([
    { sent: "2024-05-01T08:30:00Z", shownAs: "2024-05-01 15:30" },
    { sent: "2024-05-01T08:30:00", shownAs: "2024-05-01 08:30" },
    { sent: "bukan tanggal", shownAs: undefined },
    { sent: null, shownAs: undefined },
  ])("read_at $sent is shown as $shownAs", ({ sent, shownAs }) => {
    const dto = NotificationDto.fromJson(aNotificationJson({ read_at: sent }));
    expect(shown(dto.readAt)).toBe(shownAs);
    expect(dto.readAt instanceof TZDate).toBe(false);
  });

  it("writes itself back with the same keys, a zoned time with Z and a local one without", () => {
    const dto = NotificationDto.fromJson(
      aNotificationJson({ created_at: "2024-05-01T08:30:00Z", read_at: "2024-05-01T09:00:00" }),
    );
    const json = dto.toJson();
    // Comparing the key list also fixes the order in which the keys are written.
    expect(Object.keys(json)).toEqual([
      "id",
      "user_id",
      "title",
      "body",
      "type",
      "data",
      "is_read",
      "read_at",
      "created_at",
    ]);
    // The format writes a zero offset as Z, so the text names its zone again when it is read back.
    expect(json.created_at).toBe("2024-05-01T08:30:00.000Z");
    expect(json.read_at).toBe("2024-05-01T09:00:00.000");
    expect(NotificationDto.fromJson(json).createdAt?.getTime()).toBe(dto.createdAt?.getTime());
  });
});

describe("NotificationDto reading", () => {
  it("reads the kind's extra values as sent", () => {
    const dto = NotificationDto.fromJson(aNotificationJson());
    expect(dto).toMatchObject({ id: 1, userId: 7, type: "price", isRead: false });
    // The prices stay text and the identifier stays a number: values inside "data" are not
    // converted.
    expect(dto.data).toEqual({ old_price: "50000", new_price: "45000", commodity_id: 12 });
  });

  // A key of the wrong JSON type makes the record unreadable (the list then skips it).
  it.each([
    { key: "id", value: "1" },
    { key: "data", value: "slug-abc" },
    { key: "is_read", value: 1 },
  ])("refuses $key = $value", ({ key, value }) => {
    // One key is overridden per row, so the refusal can be traced to that key.
    expect(() => NotificationDto.fromJson(aNotificationJson({ [key]: value }))).toThrow(
      UnreadableRecord,
    );
  });
});
