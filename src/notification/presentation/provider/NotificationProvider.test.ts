/*
 * Runs the provider with real use cases and a real session over a fake repository, so a test
 * drives it through its public methods and reads back its states and the recorded calls. The
 * fake's hold and release keep answers pending, which lets a refresh, a mark or a sign-out happen
 * while a request is on its way. The groups cover paging, the unread count, marking as read and
 * the emptying that follows a change of user. Follow-up reads that markAsRead starts without
 * awaiting are given time by settle before they are counted.
 */
import { describe, expect, it, vi } from "vitest";
import { Failure } from "../../../basekit/errors/Failure";
import { Left } from "../../../basekit/utils/Left";
import { Right } from "../../../basekit/utils/Right";
import { Session } from "../../../basekit/services/Session";
import { MemorySecureStore } from "../../../platform/MemorySecureStore";
import { FakeNotificationRepository } from "../../../testing/FakeNotificationRepository";
import { aNotificationDto, someNotifications } from "../../../testing/notificationBuilders";
import { GetNotificationsUsecase } from "../../application/usecases/GetNotificationsUsecase";
import { GetUnreadNotificationsCountUsecase } from "../../application/usecases/GetUnreadNotificationsCountUsecase";
import { MarkNotificationAsReadUsecase } from "../../application/usecases/MarkNotificationAsReadUsecase";
import { NotificationProvider, type NotificationListType } from "./NotificationProvider";

function setUp() {
  const repository = new FakeNotificationRepository();
  // The same session is handed to the provider as its source of user changes, so signing in or out
  // here reaches clear().
  const session = new Session(new MemorySecureStore());
  const provider = new NotificationProvider(
    new GetNotificationsUsecase(repository),
    new GetUnreadNotificationsCountUsecase(repository),
    new MarkNotificationAsReadUsecase(repository),
    session,
  );
  return { repository, provider, session };
}

/** The state of one list at each notification. */
function watchList(provider: NotificationProvider, type: NotificationListType) {
  // Plain numbers are copied at each notification, because the state object itself is changed in
  // place and would show just its final values.
  const seen: { loading: boolean; items: number; page: number }[] = [];
  provider.addListener(() => {
    const state = provider.notificationStates.get(type);
    seen.push({
      loading: state?.isLoading ?? false,
      items: state?.items.length ?? 0,
      page: state?.page ?? 0,
    });
  });
  return seen;
}

/**
 * setImmediate fires after the pending promise callbacks have run, so work started without an
 * await gets its turn.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe("NotificationProvider.fetchNotifications", () => {
  it("asks for the first page of 15 and tells listeners before and after", async () => {
    const { repository, provider } = setUp();
    repository.pages.set(1, new Right(someNotifications(15)));
    const seen = watchList(provider, "price");

    await provider.fetchNotifications("price");

    expect(repository.listCalls).toEqual([{ pageNumber: 1, pageSize: 15, type: "price" }]);
    // The page number is already 1 during the load, while the entries arrive with the second
    // notification.
    expect(seen).toEqual([
      { loading: true, items: 0, page: 1 },
      { loading: false, items: 15, page: 1 },
    ]);
  });

  it("never sends a type for the all list", async () => {
    const { repository, provider } = setUp();
    await provider.fetchNotifications("all");
    // toEqual treats an undefined property like an absent one, so this holds whether the key is
    // left out or set to undefined.
    expect(repository.listCalls).toEqual([{ pageNumber: 1, pageSize: 15, type: undefined }]);
  });

  // A full page keeps the list open; a short one ends it.
  it.each([
    { size: 15, hasMore: true },
    { size: 14, hasMore: false },
  ])("a page of $size leaves hasMore $hasMore", async ({ size, hasMore }) => {
    const { repository, provider } = setUp();
    repository.pages.set(1, new Right(someNotifications(size)));
    await provider.fetchNotifications("all");
    // The page size is 15, so 14 entries mean the backend had no more to give.
    expect(provider.notificationStates.get("all")?.hasMore).toBe(hasMore);
  });

  it("keeps one list per type", async () => {
    const { repository, provider } = setUp();
    repository.pages.set(1, new Right(someNotifications(15)));
    await provider.fetchNotifications("all");
    // The first page was full, so this call moves on to page 2; the "publication" list below still
    // begins at 1.
    await provider.fetchNotifications("all");
    await provider.fetchNotifications("publication");
    expect(provider.notificationStates.get("all")?.page).toBe(2);
    expect(provider.notificationStates.get("publication")?.page).toBe(1);
    expect(provider.notificationStates.has("price")).toBe(false);
  });

  it("starts again from page 1 when fresh", async () => {
    const { repository, provider } = setUp();
    repository.pages.set(1, new Right(someNotifications(15)));
    repository.pages.set(2, new Right(someNotifications(15, 16)));
    await provider.fetchNotifications("all");
    await provider.fetchNotifications("all");
    await provider.fetchNotifications("all", { fresh: true });
    expect(repository.listCalls.map((c) => c.pageNumber)).toEqual([1, 2, 1]);
    // A fresh load replaces the list instead of adding to it: ids 1 to 15 remain, not the 30
    // loaded before or 45 in all.
    expect(provider.notificationStates.get("all")?.items.map((n) => n.id)).toEqual(
      someNotifications(15).map((n) => n.id),
    );
  });

  it("does not ask an ended list again, so its last page is never doubled", async () => {
    const { repository, provider } = setUp();
    repository.pages.set(1, new Right(someNotifications(3)));
    await provider.fetchNotifications("all");
    // Three entries are fewer than 15, so the list has ended and this call returns before reaching
    // the repository.
    await provider.fetchNotifications("all");
    expect(repository.listCalls).toHaveLength(1);
    expect(provider.notificationStates.get("all")?.items).toHaveLength(3);
  });

  it("keeps loaded items and shows the error when a page fails", async () => {
    const { repository, provider } = setUp();
    repository.pages.set(1, new Right(someNotifications(15)));
    repository.pages.set(2, new Left(new Failure("Server down")));
    await provider.fetchNotifications("all");
    await provider.fetchNotifications("all");
    // The page number stays at the page that failed, and the 15 entries of page 1 are untouched.
    expect(provider.notificationStates.get("all")).toMatchObject({
      isLoading: false,
      error: "Server down",
      page: 2,
    });
    expect(provider.notificationStates.get("all")?.items).toHaveLength(15);
  });

  it("ends the load with the error when something unexpected fails", async () => {
    const { repository, provider } = setUp();
    // A rejected promise takes another path than a Left: nothing returns a Failure, yet the load
    // must still end or the list would refuse every later call as still loading.
    vi.spyOn(repository, "getNotifications").mockRejectedValue(new Error("decoder broke"));
    await provider.fetchNotifications("announcement");
    expect(provider.notificationStates.get("announcement")).toMatchObject({
      isLoading: false,
      error: "decoder broke",
    });
  });

  it("drops a page that was still loading when the list was refreshed", async () => {
    const { repository, provider } = setUp();
    repository.pages.set(1, new Right(someNotifications(15)));
    repository.hold();
    // Left pending on purpose; its answer belongs to the state object that the refresh is about to
    // replace.
    const stale = provider.fetchNotifications("all");
    repository.pages.set(1, new Right(someNotifications(2, 100)));
    repository.release();
    // This call swaps the map entry before its first await, so the answer just released finds the
    // old state already detached.
    await provider.fetchNotifications("all", { fresh: true });
    // Waits for the old load too, so that a late write from it would show in the check below.
    await stale;
    expect(provider.notificationStates.get("all")?.items.map((n) => n.id)).toEqual([100, 101]);
  });
});

describe("NotificationProvider.fetchUnreadCount", () => {
  it("shows loading for the first count only; a known count stays while it refreshes", async () => {
    const { repository, provider } = setUp();
    const seen: { loading: boolean; count: number | undefined }[] = [];
    provider.addListener(() =>
      seen.push({
        loading: provider.unreadCountState.isLoading,
        count: provider.unreadCountState.data,
      }),
    );
    repository.countResult = new Right(7);
    await provider.fetchUnreadCount();
    repository.countResult = new Right(6);
    await provider.fetchUnreadCount();
    // Three notifications for two loads: the first reports its start and its end, the second only
    // its end, because 7 stays on show until 6 replaces it.
    expect(seen).toEqual([
      { loading: true, count: undefined },
      { loading: false, count: 7 },
      { loading: false, count: 6 },
    ]);
  });

  it("sets the error when the count fails", async () => {
    const { repository, provider } = setUp();
    repository.countResult = new Left(new Failure("Server down"));
    await provider.fetchUnreadCount();
    expect(provider.unreadCountState).toMatchObject({
      isLoading: false,
      data: undefined,
      error: "Server down",
    });
  });

  it("ends the load with the error when something unexpected fails", async () => {
    const { repository, provider } = setUp();
    // Rejects instead of returning a Left, to cover an error thrown on the way to the count.
    vi.spyOn(repository, "getUnreadCount").mockRejectedValue(new Error("decoder broke"));
    await provider.fetchUnreadCount();
    expect(provider.unreadCountState).toMatchObject({ isLoading: false, error: "decoder broke" });
  });
});

describe("NotificationProvider.markAsRead", () => {
  it("marks, then asks for the next page of that list and the count without waiting", async () => {
    const { repository, provider } = setUp();
    repository.pages.set(1, new Right(someNotifications(15)));
    await provider.fetchNotifications("price");
    // Held only after page 1 has loaded, so the mark is the first call to wait.
    repository.hold();

    const marking = provider.markAsRead(4, "price");
    // Gives the follow-up reads a chance to start too early; the single list call below shows they
    // wait for the mark.
    await settle();
    expect(repository.marked).toEqual([4]);
    expect(repository.listCalls).toHaveLength(1);
    repository.release();
    await marking;

    // Page 1 was full, so the follow-up moves on to page 2 of the list the mark came from.
    expect(repository.listCalls.at(-1)).toEqual({ pageNumber: 2, pageSize: 15, type: "price" });
    expect(repository.countCalls).toBe(1);
  });

  // A failed mark, expected or not, is silent and the follow-up reads still run.
  it.each([
    {
      what: "a failure",
      fail: (r: FakeNotificationRepository) => (r.markResult = new Left(new Failure("Not found"))),
    },
    {
      what: "an unexpected error",
      // Throws past the result check into the catch branch, whereas the Left above is handled as
      // an ordinary result.
      fail: (r: FakeNotificationRepository) =>
        vi.spyOn(r, "markAsRead").mockRejectedValue(new Error("boom")),
    },
  ])("runs the follow-up reads after $what", async ({ fail }) => {
    const { repository, provider } = setUp();
    fail(repository);
    await expect(provider.markAsRead(4, "all")).resolves.toBeUndefined();
    // markAsRead resolves without waiting for its follow-up reads, so they get time to be recorded
    // here.
    await settle();
    // No list had been loaded, so the next page of "all" is its first.
    expect(repository.listCalls).toEqual([{ pageNumber: 1, pageSize: 15, type: undefined }]);
    expect(repository.countCalls).toBe(1);
  });
});

describe("NotificationProvider.markAsRead display", () => {
  it("shows a notification marked read as read in every list holding it", async () => {
    const { repository, provider } = setUp();
    // Two entries make a short page, so both lists end here and the follow-up read after the mark
    // adds nothing to them.
    repository.pages.set(1, new Right([aNotificationDto({ id: 4 }), aNotificationDto({ id: 5 })]));
    await provider.fetchNotifications("all");
    await provider.fetchNotifications("price");

    await provider.markAsRead(4, "price");

    for (const type of ["all", "price"] as const) {
      // The mark named "price", but the entry is looked up by id in each held list, so "all"
      // changes as well and entry 5 stays as it was.
      expect(provider.notificationStates.get(type)?.items.map((n) => [n.id, n.isRead])).toEqual([
        [4, true],
        [5, false],
      ]);
    }
  });

  it("leaves the entry unread when the backend refused to mark it", async () => {
    const { repository, provider } = setUp();
    repository.pages.set(1, new Right([aNotificationDto({ id: 4 })]));
    // The refusal comes back as a Left, which is logged and skips the step that shows the entry as
    // read.
    repository.markResult = new Left(new Failure("Not found"));
    await provider.fetchNotifications("all");
    await provider.markAsRead(4, "all");
    expect(provider.notificationStates.get("all")?.items[0]?.isRead).toBe(false);
  });
});

describe("NotificationProvider when the signed-in user changes", () => {
  // A signed-in user with one full page of "all" and a count of 5. Signing in comes first, since a
  // change of user empties what was loaded before it. It leaves one list call and one count call
  // on record.
  async function withInbox() {
    const setup = setUp();
    await setup.session.saveUserCridentials("user-a");
    setup.repository.pages.set(1, new Right(someNotifications(15)));
    setup.repository.countResult = new Right(5);
    await setup.provider.fetchNotifications("all");
    await setup.provider.fetchUnreadCount();
    return setup;
  }

  // Every way the user changes empties the inbox and the badge, and the next user's first page is asked for.
  it.each([
    { how: "a sign-out", change: (session: Session) => session.logout() },
    {
      how: "a sign-in after a sign-out",
      // Two session changes in a row, which is why the checks ask for a different generation and
      // at least one notification, not exact numbers.
      change: async (session: Session) => {
        await session.logout();
        await session.saveUserCridentials("user-b");
      },
    },
  ])("is emptied by $how, and starts again from page 1", async ({ change }) => {
    const { repository, provider, session } = await withInbox();
    const before = provider.generation;
    let notified = 0;
    // Added after the inbox was filled, so it counts just the notifications caused by the change.
    provider.addListener(() => (notified += 1));

    await change(session);

    expect(provider.notificationStates.size).toBe(0);
    expect(provider.unreadCountState).toMatchObject({ data: undefined, isLoading: false });
    expect(provider.generation).not.toBe(before);
    expect(notified).toBeGreaterThan(0);
    await provider.fetchNotifications("all");
    // Page 1 had been full, so a surviving list would have asked for page 2 here.
    expect(repository.listCalls.at(-1)).toMatchObject({ pageNumber: 1 });
  });

  it("drops a count and a page that were on their way for the user who left", async () => {
    const { repository, provider, session } = setUp();
    repository.pages.set(1, new Right(someNotifications(3)));
    repository.countResult = new Right(9);
    // Both requests start before the sign-out and are answered after it. The count is dropped
    // because its generation is out of date, the page because its state is no longer in the map.
    repository.hold();
    const count = provider.fetchUnreadCount();
    const page = provider.fetchNotifications("all");

    await session.logout();
    repository.release();
    // Both loads must have finished before the checks, or an answer still on its way would make
    // them pass too early.
    await Promise.all([count, page]);

    expect(provider.unreadCountState.data).toBeUndefined();
    expect(provider.notificationStates.size).toBe(0);
  });

  it("does not ask again for the lists of a user who left while a mark was on its way", async () => {
    const { repository, provider, session } = await withInbox();
    // Taken before the mark, so any list request made after the sign-out would raise the number.
    const calls = repository.listCalls.length;
    repository.hold();
    const marking = provider.markAsRead(3, "all");
    await session.logout();
    repository.release();
    await marking;
    // Reads started by mistake would not be awaited by markAsRead, so they get time to show up.
    await settle();
    expect(repository.listCalls).toHaveLength(calls);
    // The one count call is from withInbox; the mark added none.
    expect(repository.countCalls).toBe(1);
  });

  it("no longer follows the session once disposed", async () => {
    const { provider, session } = await withInbox();
    provider.dispose();
    await session.logout();
    // The "all" list is still held: dispose ended the subscription, so the sign-out did not reach
    // clear().
    expect(provider.notificationStates.size).toBe(1);
  });
});
