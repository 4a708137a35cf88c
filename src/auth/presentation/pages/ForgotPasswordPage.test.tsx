/*
 * Runs the code entry page inside the auth test screen, with a router whose stack can be read and
 * a repository whose answers are set per test. The shared helper puts the page on top of the
 * sign-in page, so tests can check both moving forward and going back. The cases follow a code
 * from typing through local checks to the backend's answer, then cover resending and leaving. What
 * separates the failures is the fate of the typed code: a wrong one is cleared, one that could not
 * be checked is kept.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Failure } from "../../../basekit/errors/Failure";
import { Left } from "../../../basekit/utils/Left";
import { Right } from "../../../basekit/utils/Right";
import { AppToast } from "../../../core/widgets/components/AppToast";
import { aToken } from "../../../testing/authBuilders";
import { renderAuthScreen } from "../../../testing/renderAuthScreen";
import { ForgotPasswordPage } from "./ForgotPasswordPage";

// The code input looks for a password manager's badge there; jsdom lays nothing out.
beforeAll(() => {
  // Defined only where the environment lacks it, so a real implementation is never replaced.
  // Returning null means that no element is found at the given point.
  if (!("elementFromPoint" in document)) {
    Object.defineProperty(document, "elementFromPoint", { value: () => null });
  }
});

// Real timers are restored here because the resend test swaps the interval functions, and a failed
// assertion there would skip a reset written at its end.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The address is percent-encoded (%40 is "@"), and the stack assertions compare against this exact
 * string.
 */
const CODE_PAGE = "/forgot_password?email=ayu%40example.com";

/**
 * Starts at "/login" and then pushes the code page, so there is an entry beneath it to go back to.
 * The email reaches the page as a prop; the location only shapes the stack. The push is wrapped in
 * act because it can update mounted components.
 */
function renderPage() {
  return renderAuthScreen(<ForgotPasswordPage email="ayu@example.com" />, {
    location: "/login",
  }).then((screenState) => {
    act(() => screenState.router.push(CODE_PAGE));
    return screenState;
  });
}

describe("ForgotPasswordPage", () => {
  it("shows where the code went and puts the focus on the code", async () => {
    await renderPage();
    expect(screen.getByText("ayu@example.com")).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "Kode OTP" })).toHaveFocus();
  });

  // The two messages of the code and when each shows.
  it.each([
    { why: "no code", typed: "", message: "Kode OTP tidak boleh kosong" },
    { why: "five digits", typed: "12345", message: "Kode OTP harus 6 digit" },
  ])("refuses $why and sends nothing", async ({ typed, message }) => {
    const user = userEvent.setup();
    const { repository } = await renderPage();
    if (typed !== "") await user.type(screen.getByRole("textbox", { name: "Kode OTP" }), typed);
    await user.click(screen.getByRole("button", { name: "Verifikasi" }));
    expect(screen.getByRole("alert")).toHaveTextContent(message);
    expect(repository.callsOf("verifyOTP")).toEqual([]);
  });

  it("takes digits only and closes the keyboard at the sixth", async () => {
    const user = userEvent.setup();
    await renderPage();
    const code = screen.getByRole("textbox", { name: "Kode OTP" });
    // The "a" and the "-" are dropped and the five digits remain, one short of complete, so the
    // field must still have focus.
    await user.type(code, "12a3-45");
    expect(code).toHaveValue("12345");
    expect(code).toHaveFocus();
    await user.type(code, "6");
    expect(code).toHaveValue("123456");
    // The sixth digit completes the code, and the input blurs itself at that point.
    expect(code).not.toHaveFocus();
  });

  it("opens the reset page with the encoded reset token after a right code", async () => {
    const user = userEvent.setup();
    const long = vi.spyOn(AppToast, "long");
    const { repository, stack } = await renderPage();
    // The token holds characters that have a meaning in a URL: "/" must become %2F, "+" %2B and
    // "=" %3D. Left raw, the "+" would be read back as a space by query parsing.
    repository.verifyResult = new Right(aToken({ resetToken: "r/t+1=" }));
    await user.type(screen.getByRole("textbox", { name: "Kode OTP" }), "123456");
    await user.click(screen.getByRole("button", { name: "Verifikasi" }));
    await waitFor(() =>
      expect(stack()).toEqual(["/login", CODE_PAGE, "/reset_password?token=r%2Ft%2B1%3D"]),
    );
    expect(repository.callsOf("verifyOTP")).toEqual([["ayu@example.com", "123456"]]);
    expect(long).toHaveBeenCalledWith("OTP berhasil diverifikasi");
  });

  it("stays with the backend's message after a wrong code, cells cleared and focused", async () => {
    const user = userEvent.setup();
    const long = vi.spyOn(AppToast, "long");
    const { repository, stack } = await renderPage();
    repository.verifyResult = new Left(new Failure("Kode OTP salah."));
    const code = screen.getByRole("textbox", { name: "Kode OTP" });
    // Six digits pass the local length check, so the refusal can only come from the repository's
    // answer set above.
    await user.type(code, "000000");
    await user.click(screen.getByRole("button", { name: "Verifikasi" }));
    await waitFor(() => expect(long).toHaveBeenCalledWith("Kode OTP salah."));
    expect(stack()).toEqual(["/login", CODE_PAGE]);
    expect(code).toHaveValue("");
    expect(code).toHaveFocus();
  });

  it("keeps the code when the backend could not be reached", async () => {
    const user = userEvent.setup();
    const long = vi.spyOn(AppToast, "long");
    const { repository } = await renderPage();
    // This message is swapped for an Indonesian one before it is shown, unlike "Kode OTP salah.",
    // which appears as it came. The backend gave no verdict on the code, so the user can submit it
    // again without retyping.
    repository.verifyResult = new Left(new Failure("Connection Unavailable"));
    const code = screen.getByRole("textbox", { name: "Kode OTP" });
    await user.type(code, "000000");
    await user.click(screen.getByRole("button", { name: "Verifikasi" }));
    await waitFor(() => expect(long).toHaveBeenCalledWith("Tidak ada koneksi internet"));
    expect(code).toHaveValue("000000");
  });

  it("checks the code with the keyboard's action key", async () => {
    const user = userEvent.setup();
    const { repository } = await renderPage();
    // After five digits the field still has focus and receives the Enter key. A sixth digit would
    // have blurred it first, and the key would have gone elsewhere.
    await user.type(screen.getByRole("textbox", { name: "Kode OTP" }), "12345{Enter}");
    expect(screen.getByRole("alert")).toHaveTextContent("Kode OTP harus 6 digit");
    expect(repository.callsOf("verifyOTP")).toEqual([]);
  });

  it("asks for a new code for the same address when Kirim ulang is tapped", async () => {
    // Only the interval functions are faked, so awaited work that relies on setTimeout still
    // proceeds. It comes before the render so that the page's countdown starts on the fake clock.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { repository } = await renderPage();
    act(() => {
      vi.advanceTimersByTime(60_000);
    });
    // The DOM click runs synchronously inside act, without the delays of userEvent, so the call
    // can be checked on the next line.
    act(() => screen.getByRole("button", { name: "Kirim ulang" }).click());
    expect(repository.callsOf("forgotPassword")).toEqual([["ayu@example.com"]]);
  });

  it("goes back to the sign-in page from the back button", async () => {
    const user = userEvent.setup();
    const { stack } = await renderPage();
    await user.click(screen.getByRole("button", { name: "Kembali" }));
    // The code page's entry is gone and the one that renderPage started from remains, so the
    // button went back rather than pushing "/login" again.
    expect(stack()).toEqual(["/login"]);
  });
});
