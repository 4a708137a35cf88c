/*
 * Drives the reset page through a real user's typing and clicks, against a repository double that
 * records its calls. Each test renders the page through renderPage, enters both passwords with
 * fill, submits, and then looks at the recorded resetPassword calls, the toast or the page stack.
 * The refused inputs are checked for their messages and for the absence of a request; the others
 * cover trimming, the Enter key, and what is left on the stack after success and after a refusal.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Failure } from "../../../basekit/errors/Failure";
import { Left } from "../../../basekit/utils/Left";
import { AppToast } from "../../../core/widgets/components/AppToast";
import { renderAuthScreen } from "../../../testing/renderAuthScreen";
import { ResetPasswordPage } from "./ResetPasswordPage";

afterEach(() => vi.restoreAllMocks());

/** The reset page on top of the sign-in page and the code page, as the recovery flow leaves it. */
async function renderPage() {
  const state = await renderAuthScreen(<ResetPasswordPage token="reset-tok" />, {
    location: "/login",
  });
  // The two pushes change what the router shows, so they run inside act and React has finished
  // updating before a test goes on. They leave three entries on the stack.
  act(() => {
    state.router.push("/forgot_password?email=ayu%40example.com");
    state.router.push("/reset_password?token=reset-tok");
  });
  return state;
}

async function fill(user: ReturnType<typeof userEvent.setup>, password: string, confirm: string) {
  // An empty text leaves the field untouched. user.type reads braces as key names, so a text
  // ending in {Enter} presses that key in the field.
  if (password !== "") await user.type(screen.getByLabelText("Kata Sandi Baru"), password);
  if (confirm !== "") await user.type(screen.getByLabelText("Konfirmasi Kata Sandi"), confirm);
}

describe("ResetPasswordPage", () => {
  // Lengths and equality count the text that is sent, without surrounding spaces.
  it.each([
    {
      why: "nothing",
      password: "",
      confirm: "",
      messages: ["Kata sandi tidak boleh kosong", "Konfirmasi kata sandi tidak boleh kosong"],
    },
    {
      why: "seven characters",
      password: "1234567",
      confirm: "1234567",
      messages: ["Kata sandi harus terdiri dari minimal 8 karakter"],
    },
    {
      why: "seven characters between spaces",
      password: " Baru123 ",
      confirm: " Baru123 ",
      messages: ["Kata sandi harus terdiri dari minimal 8 karakter"],
    },
    {
      why: "a confirmation that differs",
      password: "rahasia123",
      confirm: "rahasia124",
      messages: ["Kata sandi tidak cocok"],
    },
  ])("refuses $why and sends nothing", async ({ password, confirm, messages }) => {
    const user = userEvent.setup();
    const { repository } = await renderPage();
    await fill(user, password, confirm);
    await user.click(screen.getByRole("button", { name: "Atur Ulang Kata Sandi" }));
    // The alerts come in document order, the first field's message before the second's. Two equal
    // texts of seven characters give one message, because the confirmation itself matches.
    expect(screen.getAllByRole("alert").map((a) => a.textContent)).toEqual(messages);
    expect(repository.callsOf("resetPassword")).toEqual([]);
  });

  it("sends the texts trimmed, a confirmation differing only in surrounding spaces included", async () => {
    const user = userEvent.setup();
    const { repository } = await renderPage();
    await fill(user, "Baru1234 ", " Baru1234");
    await user.click(screen.getByRole("button", { name: "Atur Ulang Kata Sandi" }));
    // The page awaits the form's values before it calls the use case, so the request may come
    // after the click has resolved.
    await waitFor(() =>
      expect(repository.callsOf("resetPassword")).toEqual([["Baru1234", "Baru1234", "reset-tok"]]),
    );
  });

  it("sets the password with the keyboard's action key", async () => {
    const user = userEvent.setup();
    const { repository } = await renderPage();
    await fill(user, "Baru1234", "Baru1234{Enter}");
    await waitFor(() =>
      expect(repository.callsOf("resetPassword")).toEqual([["Baru1234", "Baru1234", "reset-tok"]]),
    );
  });

  it("sets the password and leaves only the sign-in page on the stack", async () => {
    const user = userEvent.setup();
    // The spy still calls through to the real toast; afterEach removes it.
    const long = vi.spyOn(AppToast, "long");
    const { repository, stack } = await renderPage();
    await fill(user, "sandi-baru-1", "sandi-baru-1");
    await user.click(screen.getByRole("button", { name: "Atur Ulang Kata Sandi" }));
    await waitFor(() => expect(stack()).toEqual(["/login"]));
    expect(repository.callsOf("resetPassword")).toEqual([
      ["sandi-baru-1", "sandi-baru-1", "reset-tok"],
    ]);
    expect(long).toHaveBeenCalledWith("Kata sandi berhasil diubah, silakan login kembali");
  });

  it("stays with the backend's message when the token is refused", async () => {
    const user = userEvent.setup();
    const long = vi.spyOn(AppToast, "long");
    const { repository, stack } = await renderPage();
    repository.doneResult = new Left(new Failure("Token reset tidak berlaku."));
    await fill(user, "sandi-baru-1", "sandi-baru-1");
    await user.click(screen.getByRole("button", { name: "Atur Ulang Kata Sandi" }));
    // The toast marks the end of the refused request. Checking the stack before it would pass even
    // if the page navigated away afterwards.
    await waitFor(() => expect(long).toHaveBeenCalledWith("Token reset tidak berlaku."));
    expect(stack()).toHaveLength(3);
  });
});
