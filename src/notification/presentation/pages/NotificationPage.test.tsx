/*
 * Renders the whole inbox page with a router, a session and a fake repository, and checks which
 * parts show for a signed-in user, a visitor and a change of user. The recorded listCalls tell
 * which lists were really mounted, because each list asks for its page when it mounts.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Right } from "../../../basekit/utils/Right";
import { FakeNotificationRepository } from "../../../testing/FakeNotificationRepository";
import { aNotificationDto } from "../../../testing/notificationBuilders";
import { renderInbox } from "../../../testing/renderInbox";
import { NotificationPage } from "./NotificationPage";

describe("NotificationPage", () => {
  it("has four tabs over their own lists, and its back control pops the page", async () => {
    const { router, repository } = await renderInbox(<NotificationPage />);
    // Puts a page on top of the starting location, so the back control has one to pop and lands on
    // "/dashboard".
    act(() => router.push("/notification"));

    const tabs = screen.getByRole("tablist", { name: "Jenis notifikasi" });
    expect(
      within(tabs)
        .getAllByRole("tab")
        .map((tab) => tab.textContent),
    ).toEqual(["Semua", "Harga", "Berita", "Umum"]);
    fireEvent.click(within(tabs).getByRole("tab", { name: "Berita" }));
    await screen.findAllByRole("heading", { name: "Tenang, Belum Ada Apa-apa" });
    // Two tabs were shown, so two lists asked: "Semua" sends no type and "Berita" sends
    // "publication". "Harga" and "Umum" stay unasked until opened.
    expect(repository.listCalls.map((call) => call.type)).toEqual([undefined, "publication"]);

    fireEvent.click(screen.getByRole("button", { name: "Kembali" }));
    expect(router.location).toBe("/dashboard");
  });

  it("invites a visitor to sign in and asks for nothing", async () => {
    const { repository } = await renderInbox(<NotificationPage />, { signedIn: false });
    expect(screen.getByRole("heading", { name: "Notifikasi" })).toBeVisible();
    expect(screen.getByText("Oops! Kamu belum login")).toBeVisible();
    expect(screen.queryByRole("tablist")).toBeNull();
    // Without a signed-in user the lists are not mounted, so no effect runs to request a page.
    expect(repository.listCalls).toEqual([]);
  });

  it("never shows one user's inbox to the next, who gets his own first page", async () => {
    const repository = new FakeNotificationRepository();
    repository.pages.set(1, new Right([aNotificationDto({ id: 1, title: "Untuk Ayu" })]));
    const { auth, session } = await renderInbox(<NotificationPage />, { repository });
    expect(await screen.findByText("Untuk Ayu")).toBeVisible();

    await act(() => auth.logout());
    expect(screen.queryByText("Untuk Ayu")).toBeNull();
    expect(screen.getByText("Oops! Kamu belum login")).toBeVisible();

    // Replaced before the next sign-in, because the new list requests page 1 as soon as it mounts.
    repository.pages.set(1, new Right([aNotificationDto({ id: 2, title: "Untuk Budi" })]));
    await act(async () => {
      // The token is stored before authentication is checked, so the check runs with the new
      // user's session in place.
      await session.saveUserCridentials("budi-token");
      await auth.checkAuthentication();
    });
    expect(await screen.findByText("Untuk Budi")).toBeVisible();
    expect(screen.queryByText("Untuk Ayu")).toBeNull();
    // Ayu's one-entry page had ended her list, so a list kept from her would have made no second
    // call at all.
    expect(repository.listCalls.map((call) => call.pageNumber)).toEqual([1, 1]);
  });
});
