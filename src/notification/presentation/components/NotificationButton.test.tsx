/*
 * Renders the bell with a fake repository and checks it from the outside: its accessible name, its
 * badge, where a tap leads and how often the count was asked for. The number of calls matters as
 * much as the text, since it shows that a visitor causes no request and each signed-in user causes
 * one.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Failure } from "../../../basekit/errors/Failure";
import type { Either } from "../../../basekit/utils/Either";
import { Left } from "../../../basekit/utils/Left";
import { Right } from "../../../basekit/utils/Right";
import { FakeNotificationRepository } from "../../../testing/FakeNotificationRepository";
import { renderInbox } from "../../../testing/renderInbox";
import { NotificationButton } from "./NotificationButton";

/**
 * The result is set before rendering because the bell asks for the count as soon as it is shown.
 */
function withCount(result: FakeNotificationRepository["countResult"]) {
  const repository = new FakeNotificationRepository();
  repository.countResult = result;
  return repository;
}

describe("NotificationButton", () => {
  // The badge's rules: a number up to 99, "99+" above, and nothing for 0 or a failed count.
  it.each<{ what: string; result: Either<Failure, number>; name: string; badge?: string }>([
    { what: "a count of 3", result: new Right(3), name: "Notifikasi, 3 belum dibaca", badge: "3" },
    { what: "99", result: new Right(99), name: "Notifikasi, 99 belum dibaca", badge: "99" },
    { what: "100", result: new Right(100), name: "Notifikasi, 99+ belum dibaca", badge: "99+" },
    { what: "0", result: new Right(0), name: "Notifikasi", badge: undefined },
    {
      what: "a failed count",
      result: new Left(new Failure("Server down")),
      name: "Notifikasi",
      badge: undefined,
    },
  ])("with $what the bell is named '$name'", async ({ result, name, badge }) => {
    const { repository } = await renderInbox(<NotificationButton />, {
      repository: withCount(result),
    });

    // The bell is also named "Notifikasi" before any count has arrived, so without this wait the
    // rows for 0 and for a failure could pass before the count was even asked for.
    await waitFor(() => expect(repository.countCalls).toBe(1));
    const bell = await screen.findByRole("button", { name });
    if (badge === undefined) expect(screen.queryByTestId("unread-badge")).toBeNull();
    else expect(screen.getByTestId("unread-badge")).toHaveTextContent(badge);
    expect(bell).toBeVisible();
  });

  it("opens the inbox", async () => {
    const { router } = await renderInbox(<NotificationButton />);
    fireEvent.click(await screen.findByRole("button", { name: "Notifikasi" }));
    expect(router.location).toBe("/notification");
  });

  it("takes no space and asks nothing for a visitor", async () => {
    const { repository, view } = await renderInbox(<NotificationButton />, { signedIn: false });
    // Lets pending promise callbacks run first, so that a request started by mistake has a chance
    // to be counted.
    await act(() => Promise.resolve());
    expect(view.container).toBeEmptyDOMElement();
    expect(repository.countCalls).toBe(0);
  });

  it("drops the last user's badge at sign-out and asks again for the next user's count", async () => {
    const repository = withCount(new Right(5));
    const { session, auth } = await renderInbox(<NotificationButton />, { repository });
    await screen.findByRole("button", { name: "Notifikasi, 5 belum dibaca" });

    await act(() => auth.logout());
    expect(screen.queryByRole("button")).toBeNull();

    // Changed only after the sign-out, so a badge of 2 can come from nothing but a new request.
    repository.countResult = new Right(2);
    // The new credentials are stored before the check that tells the listeners, so the bell
    // reappears for the next user.
    await act(async () => {
      await session.saveUserCridentials("next-user");
      await auth.checkAuthentication({ notify: true });
    });
    expect(await screen.findByRole("button", { name: "Notifikasi, 2 belum dibaca" })).toBeVisible();
    // One request for each user; the sign-out itself adds none.
    expect(repository.countCalls).toBe(2);
  });
});
