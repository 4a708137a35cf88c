/*
 * Drives the sign-in page as a user would, with real typing and clicks, against a fake repository
 * and a fake Google sign-in that renderAuthScreen hands back. A test scripts the fakes' answers
 * after rendering and before the action that needs them, then checks three kinds of result: the
 * calls the repository recorded, the router's location or stack, and toasts or log lines seen
 * through spies. The three groups cover the password form, the recovery sheet and Google. Because
 * the page works asynchronously, results that follow an awaited call are polled with waitFor.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Failure } from "../../../basekit/errors/Failure";
import { Left } from "../../../basekit/utils/Left";
import { Log } from "../../../basekit/utils/Log";
import { Right } from "../../../basekit/utils/Right";
import { AppToast } from "../../../core/widgets/components/AppToast";
import { aToken, aUserEntity } from "../../../testing/authBuilders";
import { GoogleSignInException } from "../../../platform/GoogleSignIn";
import type { FakeGoogleSignIn } from "../../../testing/FakeGoogleSignIn";
import { renderAuthScreen } from "../../../testing/renderAuthScreen";
import { LoginPage } from "./LoginPage";

// Spies are put on the shared AppToast and Log objects, so they must be undone or their recorded
// calls would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * An empty string skips the field altogether, so it is not even clicked and the focus stays where
 * it was. The password is found by its label because a password input has no textbox role.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, email: string, password: string) {
  if (email !== "") await user.type(screen.getByRole("textbox", { name: "Email" }), email);
  if (password !== "") await user.type(screen.getByLabelText("Kata Sandi"), password);
}

describe("LoginPage", () => {
  // Each row: what is typed, and the messages the fields then show (none: the form is sent).
  it.each([
    {
      why: "nothing typed",
      email: "",
      password: "",
      messages: ["Please enter a valid email", "Password minimal 8 karakter"],
    },
    {
      why: "a broken address",
      email: "ayu@",
      password: "12345678",
      messages: ["Please enter a valid email"],
    },
    {
      why: "seven characters",
      email: "ayu@example.com",
      password: "1234567",
      messages: ["Password minimal 8 karakter"],
    },
    // Spaces around a password do not count towards its eight characters.
    {
      why: "seven characters in spaces",
      email: "ayu@example.com",
      password: "  1234567  ",
      messages: ["Password minimal 8 karakter"],
    },
  ])("refuses $why with its messages and sends nothing", async ({ email, password, messages }) => {
    // Validation messages are expected right after the click, without waitFor, since validation
    // runs before the first await of the submit handler.
    const user = userEvent.setup();
    const { repository } = await renderAuthScreen(<LoginPage />);
    await fill(user, email, password);
    await user.click(screen.getByRole("button", { name: "Masuk" }));
    // Alerts come back in document order and toEqual compares the whole list, so an extra message
    // or a swapped order fails as well. For "  1234567  " the field holds 11 characters, of which
    // 7 count.
    expect(screen.getAllByRole("alert").map((a) => a.textContent)).toEqual(messages);
    expect(repository.callsOf("login")).toEqual([]);
  });

  it("sends the address and the password without surrounding spaces, then goes to the dashboard", async () => {
    const user = userEvent.setup();
    const { repository, router } = await renderAuthScreen(<LoginPage />);
    // Both answers are set after rendering, which works because nothing asks for them before the
    // form is sent.
    repository.signInResult = new Right(aToken());
    repository.meResult = new Right(aUserEntity());
    await fill(user, " ayu@example.com ", "  rahasia1  ");
    await user.click(screen.getByRole("button", { name: "Masuk" }));
    await waitFor(() => expect(router.location).toBe("/dashboard"));
    // The outer array lists the calls and each inner one the arguments of a call, so this proves a
    // single login with both values trimmed: "  rahasia1  " arrives as the 8 characters
    // "rahasia1", just enough to pass.
    expect(repository.callsOf("login")).toEqual([["ayu@example.com", "rahasia1"]]);
  });

  it("signs in with the keyboard's action key, as Masuk does", async () => {
    const user = userEvent.setup();
    const { repository, router } = await renderAuthScreen(<LoginPage />);
    repository.signInResult = new Right(aToken());
    repository.meResult = new Right(aUserEntity());
    // Enter in the address field moves on to the password and does not send the form; the focus
    // check on the next line shows the first half of that.
    await user.type(screen.getByRole("textbox", { name: "Email" }), "ayu@example.com{Enter}");
    expect(screen.getByLabelText("Kata Sandi")).toHaveFocus();
    await user.type(screen.getByLabelText("Kata Sandi"), "rahasia1{Enter}");
    await waitFor(() => expect(router.location).toBe("/dashboard"));
    // Exactly one entry proves the second half: the Enter in the address field sent nothing, and
    // the one in the password field sent the form once.
    expect(repository.callsOf("login")).toEqual([["ayu@example.com", "rahasia1"]]);
  });

  it.each([
    { why: "nothing typed", email: "", password: "", focused: "Email" },
    {
      why: "a short password",
      email: "ayu@example.com",
      password: "1234567",
      focused: "Kata Sandi",
    },
  ])(
    "after $why puts the focus on the first field in error",
    async ({ email, password, focused }) => {
      const user = userEvent.setup();
      await renderAuthScreen(<LoginPage />);
      await fill(user, email, password);
      await user.click(screen.getByRole("button", { name: "Masuk" }));
      // Looking up by label serves both rows, since the password input could not be found by the
      // textbox role. In the first row both fields are in error and the upper one wins.
      expect(screen.getByLabelText(focused)).toHaveFocus();
    },
  );

  it("says plainly that there is no connection when the backend cannot be reached", async () => {
    const user = userEvent.setup();
    // A spy still calls the real method, so the toast is shown as usual while its text is
    // recorded.
    const center = vi.spyOn(AppToast, "center");
    const { repository } = await renderAuthScreen(<LoginPage />);
    // This exact failure text is the one that gets translated for the user. The next test uses a
    // message of another kind, which reaches the toast word for word.
    repository.signInResult = new Left(new Failure("Connection Unavailable"));
    await fill(user, "ayu@example.com", "rahasia12");
    await user.click(screen.getByRole("button", { name: "Masuk" }));
    await waitFor(() => expect(center).toHaveBeenCalledWith("Tidak ada koneksi internet"));
  });

  it("shows the backend's refusal in a centred toast, stays, and frees the button", async () => {
    const user = userEvent.setup();
    const center = vi.spyOn(AppToast, "center");
    const { repository, router } = await renderAuthScreen(<LoginPage />);
    repository.signInResult = new Left(new Failure("Email atau kata sandi salah."));
    await fill(user, "ayu@example.com", "rahasia12");
    // The element is kept from before the click, so the busy state is later read from the very
    // button that was pressed.
    const button = screen.getByRole("button", { name: "Masuk" });
    await user.click(button);
    await waitFor(() => expect(center).toHaveBeenCalledWith("Email atau kata sandi salah."));
    expect(router.location).toBe("/login");
    // Polled separately because the toast appears while the submit handler is still running, and
    // the button may become free only after it has finished.
    await waitFor(() => expect(button).toHaveAttribute("aria-busy", "false"));
  });

  it("skips to the dashboard and switches to registration", async () => {
    const user = userEvent.setup();
    const { router } = await renderAuthScreen(<LoginPage />);
    await user.click(screen.getByRole("button", { name: "Daftar" }));
    expect(router.location).toBe("/register");
    // The skip link is still there after going to /register: the helper keeps the given page on
    // screen whatever the location, so one render can try both links.
    await user.click(screen.getByRole("button", { name: "Lewati" }));
    expect(router.location).toBe("/dashboard");
  });
});

describe("LoginPage password recovery", () => {
  it("opens the code page for the address the code went to, encoded in the location", async () => {
    const user = userEvent.setup();
    const long = vi.spyOn(AppToast, "long");
    const { repository, stack } = await renderAuthScreen(<LoginPage />);
    await user.click(screen.getByRole("button", { name: "Lupa kata sandi?" }));
    // The sheet is awaited by its dialog name, and later queries go through within(sheet) because
    // the page behind it has an Email field of its own.
    const sheet = await screen.findByRole("dialog", { name: "Lupa Kata Sandi" });
    await user.type(within(sheet).getByRole("textbox", { name: "Email" }), "ayu+1@example.com");
    await user.click(within(sheet).getByRole("button", { name: "Kirim OTP" }));

    // In the location "+" becomes %2B and "@" becomes %40; a bare "+" in a query is commonly read
    // back as a space and would change the address. The stack also shows that the sign-in page
    // stays underneath, so going back returns to it.
    await waitFor(() =>
      expect(stack()).toEqual(["/login", "/forgot_password?email=ayu%2B1%40example.com"]),
    );
    // The repository, by contrast, receives the address exactly as typed, without the encoding.
    expect(repository.callsOf("forgotPassword")).toEqual([["ayu+1@example.com"]]);
    expect(long).toHaveBeenCalledWith("Kode OTP telah dikirim ke email Anda");
  });

  it("stays on the sign-in page after Batal", async () => {
    const user = userEvent.setup();
    const { repository, stack } = await renderAuthScreen(<LoginPage />);
    await user.click(screen.getByRole("button", { name: "Lupa kata sandi?" }));
    const sheet = await screen.findByRole("dialog", { name: "Lupa Kata Sandi" });
    await user.click(within(sheet).getByRole("button", { name: "Batal" }));
    // Closing has to be complete before the stack is read, or the check could pass before the page
    // had a chance to navigate.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(stack()).toEqual(["/login"]);
    expect(repository.callsOf("forgotPassword")).toEqual([]);
  });
});

describe("LoginPage with Google", () => {
  it("offers no Google button where the platform cannot sign in", async () => {
    await renderAuthScreen(<LoginPage />, { googleSupported: false });
    expect(screen.queryByRole("button", { name: "Lanjut dengan Google" })).not.toBeInTheDocument();
  });

  it("exchanges the granted access token for a session and goes to the dashboard", async () => {
    const user = userEvent.setup();
    const { google, repository, router } = await renderAuthScreen(<LoginPage />);
    repository.signInResult = new Right(aToken());
    repository.meResult = new Right(aUserEntity());
    await user.click(screen.getByRole("button", { name: "Lanjut dengan Google" }));
    // An exact list at this point: the click initializes and then authenticates, and no access is
    // requested until the sign-in event arrives.
    expect(google.calls).toEqual(["initialize", "authenticate"]);

    // The fake emits its event outside any user-event call, so act is needed to let React process
    // the state changes it causes.
    act(() => google.signIn("acct-1", "ya29.granted"));
    await waitFor(() => expect(router.location).toBe("/dashboard"));
    // The account id from the event is used to ask for the email, profile and openid scopes.
    expect(google.calls).toContain("authorize acct-1 email profile openid");
    // What goes to the backend is the granted access token, not the account id.
    expect(repository.callsOf("googleSSO")).toEqual([["ya29.granted"]]);
  });

  // Each failure is only logged; the user stays and may try again.
  it.each([
    {
      why: "a sign-in without a grant",
      // With the token argument left out, the sign-in succeeds but the authorization that follows
      // yields no access token.
      raise: (g: FakeGoogleSignIn) => g.signIn("acct-1"),
      logged: "Authorization access token is null",
    },
    {
      why: "a cancelled sign-in",
      raise: (g: FakeGoogleSignIn) => g.fail(new GoogleSignInException("canceled")),
      logged: "Sign in canceled",
    },
    {
      why: "a refused sign-in",
      // The second argument is the description, which the expected log line adds after the code; a
      // cancellation has a line of its own instead.
      raise: (g: FakeGoogleSignIn) =>
        g.fail(new GoogleSignInException("popup_failed_to_open", "blocked")),
      logged: "GoogleSignInException popup_failed_to_open: blocked",
    },
    {
      why: "any other failure",
      raise: (g: FakeGoogleSignIn) => g.fail(new Error("offline")),
      logged: "Unknown error: offline",
    },
  ])("logs $why and stays", async ({ raise, logged }) => {
    const log = vi.spyOn(Log, "e");
    const { google, repository, router } = await renderAuthScreen(<LoginPage />);
    // No button is clicked first: the page listens from the moment it is mounted, so an event
    // alone is enough to start the flow.
    act(() => raise(google));
    await waitFor(() => expect(log).toHaveBeenCalledWith(logged));
    // None of these failures may reach the token exchange, since there is no access token to send.
    expect(repository.callsOf("googleSSO")).toEqual([]);
    expect(router.location).toBe("/login");
  });

  it("logs a sign-in that cannot start and frees the button", async () => {
    const user = userEvent.setup();
    const log = vi.spyOn(Log, "e");
    const { google } = await renderAuthScreen(<LoginPage />);
    // Here the authenticate call itself fails, unlike the rows above, where the failure arrives as
    // an event. That gives a different log line and leaves the pressed button to be freed.
    google.authenticateError = new Error("no network");
    const button = screen.getByRole("button", { name: "Lanjut dengan Google" });
    await user.click(button);
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith("Error during Google Sign-In: no network"),
    );
    expect(button).toHaveAttribute("aria-busy", "false");
  });

  it("leaves a refused token exchange at a log line", async () => {
    // The info level is watched here, not the error level used for the other failures: a backend
    // refusal is an expected answer.
    const info = vi.spyOn(Log, "i");
    const { google, repository, router } = await renderAuthScreen(<LoginPage />);
    repository.signInResult = new Left(new Failure("Masuk dengan Google gagal."));
    act(() => google.signIn("acct-1", "ya29.bad"));
    await waitFor(() =>
      expect(info).toHaveBeenCalledWith("Error signing in with Google: Masuk dengan Google gagal."),
    );
    expect(router.location).toBe("/login");
  });

  it("stops listening when the page goes", async () => {
    const { google, view } = await renderAuthScreen(<LoginPage />);
    // The count must return to 0 after unmounting. A listener left behind would let a removed page
    // react to later sign-in events, and a second visit would handle each event twice.
    expect(google.listenerCount).toBe(1);
    view.unmount();
    expect(google.listenerCount).toBe(0);
  });
});
