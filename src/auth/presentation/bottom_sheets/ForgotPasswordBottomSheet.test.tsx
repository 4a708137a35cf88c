/*
 * Exercises the password recovery sheet through its accessible roles, against a repository that
 * records its calls and whose answers can be set. Each test renders the sheet open, acts as a user
 * would, then compares three outcomes: the message shown, the recorded "forgotPassword" calls and
 * what onClose received. Together they cover the paths of a submit: stopped by validation, refused
 * by the backend and accepted.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Failure } from "../../../basekit/errors/Failure";
import { Left } from "../../../basekit/utils/Left";
import { AppToast } from "../../../core/widgets/components/AppToast";
import { aUserEntity } from "../../../testing/authBuilders";
import { renderAuthScreen } from "../../../testing/renderAuthScreen";
import { ForgotPasswordBottomSheet } from "./ForgotPasswordBottomSheet";

// AppToast.long is spied on a shared object, so without this the spy and its recorded calls would
// carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe("ForgotPasswordBottomSheet", () => {
  // The two messages of the address field and when each shows.
  it.each([
    { why: "nothing", typed: "", message: "Email tidak boleh kosong" },
    { why: "only spaces", typed: "   ", message: "Email tidak boleh kosong" },
    { why: "no domain", typed: "ayu@", message: "Format email tidak valid" },
  ])("refuses $why and sends nothing", async ({ typed, message }) => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    const { repository } = await renderAuthScreen(
      <ForgotPasswordBottomSheet open onClose={onClose} />,
    );
    // The empty case types nothing and submits the field as it was rendered, with no user signed
    // in to prefill it.
    if (typed !== "") await user.type(screen.getByRole("textbox", { name: "Email" }), typed);
    await user.click(screen.getByRole("button", { name: "Kirim OTP" }));
    // No waiting is needed: validation runs before the first await of the submit, so the alert is
    // there once the click has resolved.
    expect(screen.getByRole("alert")).toHaveTextContent(message);
    expect(repository.callsOf("forgotPassword")).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    { who: "a visitor", user: undefined, shown: "" },
    {
      who: "a signed-in user",
      user: aUserEntity({ email: "ayu@example.com" }),
      shown: "ayu@example.com",
    },
  ])("starts with the address of $who", async ({ user, shown }) => {
    await renderAuthScreen(<ForgotPasswordBottomSheet open onClose={vi.fn()} />, { user });
    expect(screen.getByRole("textbox", { name: "Email" })).toHaveValue(shown);
  });

  it("keeps the sheet open with the backend's message when the address is refused", async () => {
    const user = userEvent.setup();
    const long = vi.spyOn(AppToast, "long");
    const onClose = vi.fn();
    const { repository } = await renderAuthScreen(
      <ForgotPasswordBottomSheet open onClose={onClose} />,
    );
    // Set before the tap, because the repository's answer is taken when the request is made.
    repository.doneResult = new Left(new Failure("Email tidak terdaftar."));
    await user.type(screen.getByRole("textbox", { name: "Email" }), "siapa@example.com");
    await user.click(screen.getByRole("button", { name: "Kirim OTP" }));
    await waitFor(() => expect(long).toHaveBeenCalledWith("Email tidak terdaftar."));
    // The toast is the last step of the failure path, so once it has been seen a wrongly made
    // onClose call would already have happened.
    expect(onClose).not.toHaveBeenCalled();
  });

  it("sends the code with the keyboard's action key and closes with the address", async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    const { repository } = await renderAuthScreen(
      <ForgotPasswordBottomSheet open onClose={onClose} />,
    );
    await user.type(screen.getByRole("textbox", { name: "Email" }), "ayu@example.com{Enter}");
    await waitFor(() => expect(onClose).toHaveBeenCalledWith("ayu@example.com"));
    // The outer array holds calls and the inner one arguments, so this also proves that Enter sent
    // a single request.
    expect(repository.callsOf("forgotPassword")).toEqual([["ayu@example.com"]]);
  });
});
