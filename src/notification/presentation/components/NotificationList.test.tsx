/*
 * Renders the list through renderInbox on a fake repository whose pages are preset by number as a
 * Right or a Left, then checks what is drawn against the recorded listCalls. Mounting the list
 * sends the first request from its effect, so a test presets its pages before rendering. Once
 * mounted, more pages come from a remount, from the provider directly, or from scrolling. The
 * paging tests also give the lists a fixed viewport and row height, which decide how many entries
 * are drawn.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, onTestFinished } from "vitest";
import { Failure } from "../../../basekit/errors/Failure";
import { Left } from "../../../basekit/utils/Left";
import { Right } from "../../../basekit/utils/Right";
import { FakeNotificationRepository } from "../../../testing/FakeNotificationRepository";
import { someNotifications } from "../../../testing/notificationBuilders";
import { renderInbox } from "../../../testing/renderInbox";
import { layOutLists } from "../../../testing/layOutLists";
import { NotificationList } from "./NotificationList";

describe("NotificationList", () => {
  it("shows the page loading, then the entries of its type", async () => {
    const repository = new FakeNotificationRepository();
    repository.pages.set(1, new Right(someNotifications(2)));
    // Held before rendering, because the request goes out on mount and its answer could otherwise
    // arrive before the loading check.
    repository.hold();
    await renderInbox(<NotificationList type="price" />, { repository });

    // By now the effect has created the list's state, so this is the next-page indicator; "Memuat
    // notifikasi" shows only while the type has no state.
    expect(screen.getByLabelText("Memuat halaman berikutnya")).toBeVisible();
    repository.release();
    expect(await screen.findAllByRole("listitem")).toHaveLength(2);
    expect(repository.listCalls).toEqual([{ pageNumber: 1, pageSize: 15, type: "price" }]);
  });

  it("shows the failure", async () => {
    const repository = new FakeNotificationRepository();
    repository.pages.set(1, new Left(new Failure("Tidak ada koneksi internet")));
    await renderInbox(<NotificationList type="all" />, { repository });
    expect(await screen.findByText("Error: Tidak ada koneksi internet")).toBeVisible();
  });

  it("shows the empty state when nothing came", async () => {
    await renderInbox(<NotificationList type="announcement" />);
    expect(await screen.findByRole("heading", { name: "Tenang, Belum Ada Apa-apa" })).toBeVisible();
    expect(screen.getByText("Belum ada notifikasi masuk, coba cek lagi nanti ya.")).toBeVisible();
  });

  it("shown again, keeps what it has and asks for the next page", async () => {
    // A view tall enough for every entry, so all of them are drawn.
    onTestFinished(layOutLists({ viewport: 3000, rowHeight: 96 }));
    const repository = new FakeNotificationRepository();
    repository.pages.set(1, new Right(someNotifications(15)));
    repository.pages.set(2, new Right(someNotifications(1, 16)));
    const { rerender } = await renderInbox(<NotificationList type="all" />, { repository });
    expect(await screen.findAllByRole("listitem")).toHaveLength(15);

    // Drawing something else unmounts the list while the provider keeps its state. The second
    // mount runs the effect again, which asks for page 2.
    rerender(<div />);
    rerender(<NotificationList type="all" />);

    // Checked without waiting: the 15 held entries are there before page 2 adds its single one.
    expect(screen.getAllByRole("listitem")).toHaveLength(15);
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(16));
    expect(repository.listCalls.map((c) => c.pageNumber)).toEqual([1, 2]);
  });

  it("draws a window of hundreds of entries and asks for more as its end comes into view", async () => {
    onTestFinished(layOutLists({ viewport: 700, rowHeight: 96 }));
    const repository = new FakeNotificationRepository();
    for (let page = 1; page <= 20; page++) {
      // Ids run on from page to page: page 2 starts at (2 - 1) * 15 + 1 = 16, and page 20 holds
      // 286 to 300.
      repository.pages.set(page, new Right(someNotifications(15, (page - 1) * 15 + 1)));
    }
    const { inbox } = await renderInbox(<NotificationList type="all" />, { repository });
    await screen.findAllByRole("listitem");
    // Starts at 2 because mounting loaded page 1. Each load is awaited in turn, since a call made
    // during a load returns without asking.
    for (let page = 2; page <= 20; page++) await act(() => inbox.fetchNotifications("all"));
    expect(inbox.notificationStates.get("all")?.items).toHaveLength(300);

    const drawn = () => screen.getAllByRole("listitem");
    // 700 / 96 is a little over 7 rows in view, so 25 leaves room for extra rows around them yet
    // is far below 300.
    expect(drawn().length).toBeLessThan(25);
    expect(drawn()[0]).toHaveAttribute("aria-posinset", "1");

    const scroller = screen.getByTestId("load-more-scroller");
    // The content height less the 700 viewport is the furthest offset, which brings the last entry
    // into view.
    scroller.scrollTop = scroller.scrollHeight - 700;
    await act(async () => {
      fireEvent.scroll(scroller);
      await Promise.resolve();
    });
    // Twenty loads came before, so the scroll accounts for exactly one more.
    await waitFor(() => expect(repository.listCalls).toHaveLength(21));
    expect(repository.listCalls.at(-1)?.pageNumber).toBe(21);
    expect(drawn().length).toBeLessThan(25);
    expect(drawn().at(-1)).toHaveAttribute("aria-posinset", "300");
  });
});
