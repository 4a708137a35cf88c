/*
 * Renders the sheet for a signed-in user, types into its three fields by label and checks what
 * reaches the repository, the toast and onClose. Refused input must give alerts and no call.
 * Accepted input must give one call with trimmed texts and then onClose(true), while a failure
 * from the repository must appear as a toast without closing. Each case renders through
 * renderSheet, so its onClose mock counts that case alone.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Failure } from "../../../basekit/errors/Failure";
import { Left } from "../../../basekit/utils/Left";
import { AppToast } from "../../../core/widgets/components/AppToast";
import { aUserEntity } from "../../../testing/authBuilders";
import { renderAuthScreen } from "../../../testing/renderAuthScreen";
import { ChangePasswordBottomSheet } from "./ChangePasswordBottomSheet";

// Some cases spy on the static AppToast.long; without restoring it, a message recorded in one case
// could satisfy an expectation in a later one.
afterEach(() => vi.restoreAllMocks());

async function renderSheet() {
  const onClose = vi.fn();
  const state = await renderAuthScreen(<ChangePasswordBottomSheet open onClose={onClose} />, {
    user: aUserEntity(),
    location: "/account",
  });
  return { ...state, onClose };
}

async function fill(
  user: ReturnType<typeof userEvent.setup>,
  current: string,
  next: string,
  confirm: string,
) {
  const typed: [string, string][] = [
    ["Kata Sandi Lama", current],
    ["Kata Sandi Baru", next],
    ["Konfirmasi Kata Sandi", confirm],
  ];
  for (const [label, text] of typed) {
    // Empty text leaves the field untouched, which is how the first refused row gets its
    // empty-field messages. user.type also reads braces as keys, so a text ending in "{Enter}"
    // presses Enter in that field.
    if (text !== "") await user.type(screen.getByLabelText(label), text);
  }
}

describe("ChangePasswordBottomSheet", () => {
  // Lengths and equality count the text that is sent, without surrounding spaces.
  it.each([
    {
      why: "nothing",
      typed: ["", "", ""],
      messages: [
        "Kata sandi tidak boleh kosong",
        "Kata sandi tidak boleh kosong",
        "Konfirmasi kata sandi tidak boleh kosong",
      ],
    },
    {
      why: "short passwords",
      typed: ["1234567", "abcdefg", "abcdefg"],
      messages: [
        "Kata sandi harus terdiri dari minimal 8 karakter",
        "Kata sandi harus terdiri dari minimal 8 karakter",
      ],
    },
    {
      why: "passwords that are short once trimmed",
      typed: [" 1234567 ", " Baru123 ", " Baru123 "],
      messages: [
        "Kata sandi harus terdiri dari minimal 8 karakter",
        "Kata sandi harus terdiri dari minimal 8 karakter",
      ],
    },
    {
      why: "a confirmation that differs",
      typed: ["lama-1234", "baru-1234", "baru-12345"],
      messages: ["Kata sandi tidak cocok"],
    },
  ])("refuses $why and sends nothing", async ({ typed, messages }) => {
    const user = userEvent.setup();
    const { repository } = await renderSheet();
    const [current = "", next = "", confirm = ""] = typed;
    await fill(user, current, next, confirm);
    await user.click(screen.getByRole("button", { name: "Simpan Perubahan" }));
    // The whole list is compared in field order, so an extra alert fails too. " 1234567 " and "
    // Baru123 " are 9 characters as typed but 7 once trimmed; the confirmation matches, so that
    // row gives two messages and not three.
    expect(screen.getAllByRole("alert").map((a) => a.textContent)).toEqual(messages);
    expect(repository.callsOf("changePassword")).toEqual([]);
  });

  it("changes the password with trimmed values and closes; the user stays signed in", async () => {
    const user = userEvent.setup();
    const long = vi.spyOn(AppToast, "long");
    const { repository, onClose, auth } = await renderSheet();
    // The confirmation differs only in surrounding spaces, which are not sent.
    await fill(user, " lama-1234", "baru-1234 ", " baru-1234");
    await user.click(screen.getByRole("button", { name: "Simpan Perubahan" }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // The current password goes second, between the confirmation and the new one, which both trim
    // to "baru-1234".
    expect(repository.callsOf("changePassword")).toEqual([["baru-1234", "lama-1234", "baru-1234"]]);
    expect(long).toHaveBeenCalledWith("Kata sandi berhasil diperbarui");
    expect(auth.isAuthenticated).toBe(true);
  });

  it("changes the password with the keyboard's action key", async () => {
    const user = userEvent.setup();
    const { repository, onClose } = await renderSheet();
    await fill(user, "lama-1234", "baru-1234", "baru-1234{Enter}");
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(repository.callsOf("changePassword")).toEqual([["baru-1234", "lama-1234", "baru-1234"]]);
  });

  it("shows the backend's message for a wrong current password and stays open", async () => {
    const user = userEvent.setup();
    const long = vi.spyOn(AppToast, "long");
    const { repository, onClose } = await renderSheet();
    // Set after rendering and before the click, so the submit is what meets this Left.
    repository.doneResult = new Left(new Failure("Kata sandi saat ini salah."));
    await fill(user, "salah-123", "baru-1234", "baru-1234");
    await user.click(screen.getByRole("button", { name: "Simpan Perubahan" }));
    // Waiting for the toast first means the check below looks at a submit that has received its
    // answer, not at one still running.
    await waitFor(() => expect(long).toHaveBeenCalledWith("Kata sandi saat ini salah."));
    expect(onClose).not.toHaveBeenCalled();
  });
});
