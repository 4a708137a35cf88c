/*
 * Renders the account page through renderAuthScreen and checks what a visitor, a signed-in user
 * without a profile and a signed-in user with one get to see. Tests that pass `user` start with
 * the profile on the page; those that pass `signedIn` run checkAuthentication() themselves to
 * reach the state they want. Changes made directly on the holder or the session run inside act(),
 * so the page has re-rendered before the next expect.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SessionExpiredNotice, type UserEntity } from "../../../auth";
import { Failure } from "../../../basekit/errors/Failure";
import { Left } from "../../../basekit/utils/Left";
import type { Either } from "../../../basekit/utils/Either";
import { Right } from "../../../basekit/utils/Right";
import { AppToast } from "../../../core/widgets/components/AppToast";
import { aUserEntity, aUserModel } from "../../../testing/authBuilders";
import { deferred } from "../../../testing/renderWithCommodity";
import { renderAuthScreen } from "../../../testing/renderAuthScreen";
import { AccountPage } from "./AccountPage";

// Puts back what vi.spyOn replaced, such as AppToast.long, so a spy from one test does not live on
// in the next.
afterEach(() => vi.restoreAllMocks());

/** Pulls the list down far enough to refresh, as a finger would. */
function pullToRefresh() {
  // The finger goes from 100 to 400, a pull of 300 pixels down, and the touchEnd with no touches
  // left is the release.
  const list = screen.getByTestId("load-more-scroller");
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(list, { touches: [] });
}

describe("AccountPage", () => {
  it("invites a visitor to sign in or register", async () => {
    const user = userEvent.setup();
    const { router } = await renderAuthScreen(<AccountPage />, { location: "/account" });
    expect(screen.getByText("Oops! Kamu belum login")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Masuk Sekarang" }));
    expect(router.location).toBe("/login");
    // Back from /login first, so that /register is reached from the account page and not from on
    // top of the sign-in page.
    router.pop();
    await user.click(screen.getByRole("button", { name: "Daftar" }));
    expect(router.location).toBe("/register");
  });

  it("shows the invitation to a signed-in user whose profile could not be had", async () => {
    const { auth } = await renderAuthScreen(<AccountPage />, {
      signedIn: true,
      location: "/account",
    });
    // The check ends signed in with neither a profile nor an error. There is nothing to wait for
    // or retry then, so the page falls through to the invitation.
    await act(() => auth.checkAuthentication());
    expect(auth.isAuthenticated).toBe(true);
    expect(screen.getByText("Oops! Kamu belum login")).toBeInTheDocument();
  });

  it("turns to the invitation at once, with a notice, when the backend ends the session", async () => {
    const long = vi.spyOn(AppToast, "long");
    const { session } = await renderAuthScreen(
      <>
        <SessionExpiredNotice />
        <AccountPage />
      </>,
      { user: aUserEntity(), location: "/account" },
    );
    expect(screen.getByText("Ayu Lestari")).toBeInTheDocument();

    // As the REST client does when a renewal is refused.
    await act(() => session.logout({ expired: true }));

    expect(screen.getByText("Oops! Kamu belum login")).toBeInTheDocument();
    // Exactly once: the notice stands beside the page here, and one expiry must not be announced
    // twice.
    expect(long).toHaveBeenCalledExactlyOnceWith("Sesi berakhir, silakan masuk kembali");
  });

  it("names a failed profile load of a signed-in user and loads it again with the button", async () => {
    const { auth, repository } = await renderAuthScreen(<AccountPage />, {
      signedIn: true,
      location: "/account",
    });
    // Set before the check, which is what asks for the profile. The Left becomes the holder's
    // error, and that sends the page to ErrorState instead of the invitation.
    repository.meResult = new Left(new Failure("Server error"));
    await act(() => auth.checkAuthentication());

    expect(screen.getByRole("alert")).toHaveTextContent("Error: Server error");
    expect(screen.queryByText("Oops! Kamu belum login")).not.toBeInTheDocument();
    // The answer is swapped before the click, since the button calls getMe() again and must find
    // the profile this time.
    repository.meResult = new Right(aUserEntity());
    await userEvent.click(screen.getByRole("button", { name: "Coba lagi" }));
    expect(await screen.findByRole("heading", { name: "Akun Saya" })).toBeInTheDocument();
  });

  it("shows the profile with its menu", async () => {
    await renderAuthScreen(<AccountPage />, { user: aUserEntity(), location: "/account" });
    expect(screen.getByRole("heading", { name: "Akun Saya" })).toBeInTheDocument();
    expect(screen.getByText("Ayu Lestari")).toBeInTheDocument();
    expect(screen.getByText("ayu@example.com")).toBeInTheDocument();
    expect(screen.getByText("081234567890")).toBeInTheDocument();
    for (const row of ["Ubah Data Personal", "Ubah Kata Sandi", "Kontak Kami"]) {
      // A row's accessible name runs on from title to subtitle, as in "Ubah Kata Sandi Perbarui
      // kata sandi", hence the match on the title and a space at the start rather than on the
      // whole name.
      expect(screen.getByRole("button", { name: new RegExp(`^${row} `) })).toBeInTheDocument();
    }
    expect(screen.getByRole("button", { name: "Keluar Akun" })).toBeInTheDocument();
  });

  it("shows the placeholder picture and a dash for a missing address and number", async () => {
    await renderAuthScreen(<AccountPage />, {
      user: aUserEntity({ image: undefined, email: undefined, phoneNumber: undefined }),
      location: "/account",
    });
    expect(screen.getByRole("img", { name: "Foto profil" })).toHaveAttribute(
      "src",
      expect.stringContaining("assets/icons/avatar.svg"),
    );
    // Two dashes, one for the address and one for the number; getByText would fail on finding more
    // than one.
    expect(screen.getAllByText("-")).toHaveLength(2);
  });

  it("reloads the profile on a pull without showing a loading state, then redraws", async () => {
    const { repository } = await renderAuthScreen(<AccountPage />, {
      user: aUserEntity({ name: "Ayu" }),
      location: "/account",
    });
    // A promise the test resolves by hand keeps getMe() pending, so the page can be looked at in
    // the middle of the reload.
    const answer = deferred<Either<Failure, UserEntity | undefined>>();
    vi.spyOn(repository, "getMe").mockReturnValue(answer.promise);
    act(() => pullToRefresh());

    // While the backend thinks, the profile stays as it was.
    expect(screen.getByText("Ayu")).toBeInTheDocument();
    expect(screen.queryByText("Oops! Kamu belum login")).not.toBeInTheDocument();

    act(() => answer.resolve(new Right(aUserEntity({ name: "Ayu Baru" }))));
    // The page redraws only after its awaited getMe() has settled, a little later than the
    // resolve, hence the wait.
    await waitFor(() => expect(screen.getByText("Ayu Baru")).toBeInTheDocument());
  });

  it("signs out: the sign-in page, a signed-out holder and an empty cache", async () => {
    const user = userEvent.setup();
    const { auth, router, database, session, stack } = await renderAuthScreen(<AccountPage />, {
      user: aUserEntity(),
      location: "/account",
    });
    // A saved row goes in first, or the count of 0 at the end would hold without any sign-out.
    await database.store.users.put(aUserModel().toRow());
    await user.click(screen.getByRole("button", { name: "Keluar Akun" }));
    const sheet = await screen.findByRole("dialog", { name: "Keluar" });
    expect(within(sheet).getByText("Yakin ingin keluar dari akun Anda?")).toBeInTheDocument();
    await user.click(within(sheet).getByRole("button", { name: "Keluar" }));

    // The whole stack must be /login alone, so that going back cannot lead to the account page.
    await waitFor(() => expect(stack()).toEqual(["/login"]));
    expect(router.location).toBe("/login");
    expect(auth.isAuthenticated).toBe(false);
    expect(auth.userState.data).toBeUndefined();
    expect(session.isAuthenticated).toBe(false);
    expect(await database.store.users.count()).toBe(0);
  });

  it("stays signed in after Batal on the sign-out sheet", async () => {
    const user = userEvent.setup();
    const { auth, router } = await renderAuthScreen(<AccountPage />, {
      user: aUserEntity(),
      location: "/account",
    });
    await user.click(screen.getByRole("button", { name: "Keluar Akun" }));
    const sheet = await screen.findByRole("dialog", { name: "Keluar" });
    await user.click(within(sheet).getByRole("button", { name: "Batal" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(auth.isAuthenticated).toBe(true);
    expect(router.location).toBe("/account");
  });
});
