/*
 * Fills in the registration form field by field and checks what the user sees and what the fake
 * repository receives. Refused input is built from one valid set of values with a single part
 * changed, so each message can be traced to its cause. The accepted case checks the trimmed values
 * and their mapping to the backend's names. Other tests cover the keyboard action, the backend's
 * refusal and the ways off the page.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Failure } from "../../../basekit/errors/Failure";
import { Left } from "../../../basekit/utils/Left";
import { Right } from "../../../basekit/utils/Right";
import { AppToast } from "../../../core/widgets/components/AppToast";
import { aToken, aUserEntity } from "../../../testing/authBuilders";
import { renderAuthScreen } from "../../../testing/renderAuthScreen";
import { RegisterPage } from "./RegisterPage";

// Undoes the spy on the shared AppToast, so its calls do not leak into another test.
afterEach(() => vi.restoreAllMocks());

/**
 * The raw text for each field, before any trimming or filtering by the form.
 */
interface Typed {
  name: string;
  email: string;
  phone: string;
  password: string;
  confirm: string;
}

/**
 * Passes every check: the phone number has 12 digits where 9 are enough, and the password has 10
 * characters where 8 are enough. Tests spread it and override only what they are about.
 */
const valid: Typed = {
  name: "Ayu Lestari",
  email: "ayu@example.com",
  phone: "628123456789",
  password: "rahasia123",
  confirm: "rahasia123",
};

/**
 * The fields are listed from top to bottom, so typing follows the form. A string label must match
 * in full, which is why "Kata Sandi" does not also find "Konfirmasi Kata Sandi".
 */
async function fill(user: ReturnType<typeof userEvent.setup>, typed: Typed) {
  const fields: [HTMLElement, string][] = [
    [screen.getByRole("textbox", { name: "Nama Lengkap" }), typed.name],
    [screen.getByRole("textbox", { name: "Email" }), typed.email],
    [screen.getByRole("textbox", { name: "Telepon" }), typed.phone],
    [screen.getByLabelText("Kata Sandi"), typed.password],
    [screen.getByLabelText("Konfirmasi Kata Sandi"), typed.confirm],
  ];
  // An empty text leaves its field untouched. The loop awaits each field in turn, because parallel
  // typing would mix the keystrokes.
  for (const [field, text] of fields) if (text !== "") await user.type(field, text);
}

describe("RegisterPage", () => {
  // Each row breaks the valid form in one way and names the messages shown, in field order.
  it.each([
    {
      why: "an empty form",
      typed: { name: "", email: "", phone: "", password: "", confirm: "" },
      messages: [
        "Nama tidak boleh kosong",
        "Email tidak valid",
        "Nomor telepon tidak boleh kosong",
        "Password tidak boleh kosong",
        "Konfirmasi password tidak boleh kosong",
      ],
    },
    {
      why: "a name of spaces",
      typed: { ...valid, name: "   " },
      messages: ["Nama tidak boleh kosong"],
    },
    {
      why: "a broken address",
      typed: { ...valid, email: "ayu@example" },
      messages: ["Email tidak valid"],
    },
    {
      why: "eight digits",
      typed: { ...valid, phone: "62812345" },
      messages: ["Nomor telepon tidak valid"],
    },
    {
      why: "a password of seven characters in spaces",
      typed: { ...valid, password: "  1234567 ", confirm: "  1234567 " },
      messages: ["Password minimal 8 karakter"],
    },
    {
      why: "a different confirmation",
      typed: { ...valid, confirm: "rahasia124" },
      messages: ["Password tidak cocok"],
    },
  ])("refuses $why and sends nothing", async ({ typed, messages }) => {
    const user = userEvent.setup();
    const { repository } = await renderAuthScreen(<RegisterPage />, { location: "/register" });
    await fill(user, typed);
    await user.click(screen.getByRole("button", { name: "Daftar" }));
    // The whole list is compared, so a row with one message also proves that the other four fields
    // were accepted. With "  1234567 " in both password fields only the length is reported, as the
    // two match.
    expect(screen.getAllByRole("alert").map((a) => a.textContent)).toEqual(messages);
    expect(repository.callsOf("register")).toEqual([]);
  });

  it("keeps only digits in the phone field, ungrouped", async () => {
    const user = userEvent.setup();
    await renderAuthScreen(<RegisterPage />, { location: "/register" });
    const phone = screen.getByRole("textbox", { name: "Telepon" });
    // Of the 12 characters typed, the plus sign, the space and the hyphen are dropped, leaving the
    // 9 digits of "628123456".
    await user.type(phone, "+62 812-3456");
    expect(phone).toHaveValue("628123456");
  });

  it("registers with nine digits and a confirmation that differs only in spaces, all trimmed", async () => {
    const user = userEvent.setup();
    const { repository, router } = await renderAuthScreen(<RegisterPage />, {
      location: "/register",
    });
    repository.signInResult = new Right(aToken());
    repository.meResult = new Right(aUserEntity());
    // The stray spaces sit on different sides of the two passwords, so they match only if both are
    // trimmed before comparing. The phone number has exactly 9 digits, the shortest accepted.
    await fill(user, {
      name: " Ayu Lestari ",
      email: "ayu@example.com ",
      phone: "628123456",
      password: " rahasia123",
      confirm: "rahasia123 ",
    });
    await user.click(screen.getByRole("button", { name: "Daftar" }));
    await waitFor(() => expect(router.location).toBe("/dashboard"));
    // One call with one object. The form's field names with underscores do not appear here: the
    // values arrive as phoneNumber and confirmPassword.
    expect(repository.callsOf("register")).toEqual([
      [
        {
          name: "Ayu Lestari",
          email: "ayu@example.com",
          phoneNumber: "628123456",
          password: "rahasia123",
          confirmPassword: "rahasia123",
        },
      ],
    ]);
  });

  it("shows the backend's refusal in a centred toast and stays", async () => {
    const user = userEvent.setup();
    const center = vi.spyOn(AppToast, "center");
    const { repository, router } = await renderAuthScreen(<RegisterPage />, {
      location: "/register",
    });
    repository.signInResult = new Left(new Failure("Email sudah terdaftar."));
    await fill(user, valid);
    await user.click(screen.getByRole("button", { name: "Daftar" }));
    await waitFor(() => expect(center).toHaveBeenCalledWith("Email sudah terdaftar."));
    // Read after the toast has been seen, when the answer has already been handled, so a wrong
    // navigation would show.
    expect(router.location).toBe("/register");
  });

  it("goes to the sign-in page from Masuk", async () => {
    const user = userEvent.setup();
    const { router } = await renderAuthScreen(<RegisterPage />, { location: "/register" });
    await user.click(screen.getByRole("button", { name: "Masuk" }));
    expect(router.location).toBe("/login");
  });

  it("refuses a short phone number from the keyboard's action key and puts the focus on it", async () => {
    const user = userEvent.setup();
    const { repository } = await renderAuthScreen(<RegisterPage />, { location: "/register" });
    // The confirmation is left out here so that the next line can type it last and end with Enter,
    // which sends the form from that field.
    await fill(user, { ...valid, phone: "62812", confirm: "" });
    await user.type(screen.getByLabelText("Konfirmasi Kata Sandi"), "rahasia123{Enter}");
    // getByRole fails on more than one match, so this also proves that the phone number is the
    // only field in error.
    expect(screen.getByRole("alert")).toHaveTextContent("Nomor telepon tidak valid");
    // The focus has to move back up from the confirmation, where Enter was pressed.
    expect(screen.getByRole("textbox", { name: "Telepon" })).toHaveFocus();
    expect(repository.callsOf("register")).toEqual([]);
  });

  it("goes back to the page below from its back control", async () => {
    const user = userEvent.setup();
    // Starting from another location gives the stack an entry below the registration page, which
    // the back control can return to.
    const { router, stack } = await renderAuthScreen(<RegisterPage />, { location: "/account" });
    // The push comes from the test and not from a user event, so act lets React finish its updates
    // before the click.
    act(() => router.push("/register"));
    await user.click(screen.getByRole("button", { name: "Kembali" }));
    expect(stack()).toEqual(["/account"]);
  });
});
