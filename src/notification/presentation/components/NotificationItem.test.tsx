/*
 * Renders a single inbox entry with a fake repository and a router, and checks both what it shows
 * and what a tap does. The tap tests compare three traces: the identifiers marked, the requests
 * that follow a mark, and the router's location.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { aNotificationDto } from "../../../testing/notificationBuilders";
import { renderInbox } from "../../../testing/renderInbox";
import type { NotificationDto } from "../../data/dtos/NotificationDto";
import type { NotificationListType } from "../provider/NotificationProvider";
import { NotificationItem } from "./NotificationItem";

/**
 * Starting at "/notification" lets a test tell a tap that leads nowhere from one that opened a
 * page.
 */
function renderItem(notification: NotificationDto, type: NotificationListType = "all") {
  return renderInbox(<NotificationItem notification={notification} type={type} />, {
    location: "/notification",
  });
}

const entry = () => screen.getByRole("button");
/** The parts a read entry dims: its icon and its texts (the column holding the moment). */
const dimmedParts = () => {
  // The date's own span starts with the bullet; its parent is the row with date and time, and the
  // parent of that is the column that carries the opacity. Another wrapper in the markup would
  // make this pick the wrong element.
  const texts = screen.getByText(/^• /).parentElement?.parentElement;
  return [entry().querySelector("[data-icon]")?.parentElement, texts];
};
/**
 * A zero timeout fires after the promise callbacks already queued, so a mark and the reloads it
 * starts can finish before the expectations run.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe("NotificationItem", () => {
  it("shows the title, the body and the moment it was sent in Indonesian", async () => {
    // Without a zone suffix the text is read and shown as local time, so 08:30 is expected in
    // whatever zone the tests run.
    await renderItem(aNotificationDto({ created_at: "2024-05-01T08:30:00" }));
    expect(entry()).toHaveTextContent("Harga cabai turun");
    expect(entry()).toHaveTextContent("Cabai rawit kini Rp 45.000/kg");
    expect(entry()).toHaveTextContent("• 01 Mei 2024");
    expect(entry()).toHaveTextContent("08:30");
    for (const part of dimmedParts()) expect(part).toHaveStyle({ opacity: "1" });
  });

  it("shows a moment sent in UTC as UTC, dashes for missing texts, and a read one at half opacity", async () => {
    // The "Z" makes the moment stay in UTC. Shown in local time at +07:00, it would read 1 January
    // 2025, 06:15, so both the date and the time would give a mistake away.
    await renderItem(
      aNotificationDto({
        title: null,
        body: null,
        is_read: true,
        created_at: "2024-12-31T23:15:00Z",
      }),
    );
    expect(screen.getAllByText("-")).toHaveLength(2);
    expect(entry()).toHaveTextContent("• 31 Desember 2024");
    expect(entry()).toHaveTextContent("23:15");
    for (const part of dimmedParts()) expect(part).toHaveStyle({ opacity: "0.5" });
  });

  // Screen readers hear whether an entry is read, which the dimming alone does not tell them.
  it.each([
    [true, "Sudah dibaca"],
    [false, "Belum dibaca"],
    [null, "Belum dibaca"],
  ])("announces an entry with is_read %s as %s", async (isRead, state) => {
    // Only `true` counts as read, so `null` is announced as unread. The pattern is anchored at
    // both ends: the title comes first and the state last.
    await renderItem(aNotificationDto({ is_read: isRead, title: "Harga cabai turun" }));
    expect(
      screen.getByRole("button", { name: new RegExp(`^Harga cabai turun.* ${state}\\.$`) }),
    ).toBeInTheDocument();
  });

  // Where a tap leads, and whether it marks the entry read.
  it.each([
    {
      what: "an article, its slug kept in one segment",
      fields: { id: 4, type: "publication", data: { slug: "cabai & bawang #1?" } },
      marked: [4],
      location: "/articles/cabai%20%26%20bawang%20%231%3F",
    },
    {
      what: "a commodity",
      fields: { id: 5, type: "price", data: { commodity_id: 12 } },
      marked: [5],
      location: "/commodities/12",
    },
    {
      what: "nowhere for an article without slug",
      fields: { id: 6, type: "publication", data: {} },
      marked: [6],
      location: "/notification",
    },
    {
      what: "its target without marking when it has no identifier",
      fields: { id: null, type: "price", data: { commodity_id: 3 } },
      marked: [],
      location: "/commodities/3",
    },
  ])("a tap opens $what", async ({ fields, marked, location }) => {
    // Rendered in the "price" list, not the default one, so that the list request below proves the
    // entry passed on its own list type.
    const { repository, router } = await renderItem(aNotificationDto(fields), "price");
    fireEvent.click(entry());
    await settle();
    expect(repository.marked).toEqual(marked);
    expect(router.location).toBe(location);
    // A mark is followed by a list request and one count request; the entry without an identifier
    // makes no mark, so this part is skipped for it.
    if (marked.length > 0) {
      expect(repository.listCalls.at(-1)).toMatchObject({ type: "price" });
      expect(repository.countCalls).toBe(1);
    }
  });

  it("runs two quick taps once, and takes a tap again once the page it opened is closed", async () => {
    const { repository, router } = await renderItem(
      aNotificationDto({ id: 4, type: "publication", data: { slug: "a" } }),
    );
    fireEvent.click(entry());
    fireEvent.click(entry());
    await settle();
    // This tap comes after everything has settled and is still ignored, because the promise of the
    // first tap stays pending while the article is open.
    fireEvent.click(entry());
    await settle();
    expect(repository.marked).toEqual([4]);
    // The inbox and one article: the extra taps pushed no second page.
    expect(router.state.entries).toHaveLength(2);

    // Closing the article settles that promise, so the next tap is taken and marks entry 4 a
    // second time.
    act(() => void router.pop());
    await settle();
    fireEvent.click(entry());
    await settle();
    expect(repository.marked).toEqual([4, 4]);
    expect(router.location).toBe("/articles/a");
  });
});
