import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Failure } from "../../../basekit/errors/Failure";
import { Left } from "../../../basekit/utils/Left";
import { Right } from "../../../basekit/utils/Right";
import { FakeNotificationRepository } from "../../../testing/FakeNotificationRepository";
import { someNotifications } from "../../../testing/notificationBuilders";
import { renderInbox } from "../../../testing/renderInbox";
import { NotificationList } from "./NotificationList";

describe("NotificationList", () => {
  it("shows the page loading, then the entries of its type", async () => {
    const repository = new FakeNotificationRepository();
    repository.pages.set(1, new Right(someNotifications(2)));
    repository.hold();
    await renderInbox(<NotificationList type="price" />, { repository });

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
    const repository = new FakeNotificationRepository();
    repository.pages.set(1, new Right(someNotifications(15)));
    repository.pages.set(2, new Right(someNotifications(1, 16)));
    const { rerender } = await renderInbox(<NotificationList type="all" />, { repository });
    expect(await screen.findAllByRole("listitem")).toHaveLength(15);

    rerender(<div />);
    rerender(<NotificationList type="all" />);

    expect(screen.getAllByRole("listitem")).toHaveLength(15);
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(16));
    expect(repository.listCalls.map((c) => c.pageNumber)).toEqual([1, 2]);
  });
});
