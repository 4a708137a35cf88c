/*
 * Exercises the text field through the DOM: typing with formatters, outside changes to the
 * controller, the show/hide toggle, form validation, and the ways the keyboard closes. Most cases
 * render the field alone; the validation case wraps it in a form, because the field registers its
 * validator there.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { Forms } from "../forms/Forms";
import { FilteringTextInputFormatter } from "./FilteringTextInputFormatter";
import { TextEditingController } from "./TextEditingController";
import { TextInput } from "./TextInput";

describe("TextInput", () => {
  it("groups digits as 1, 2, 3 and 4 are typed, and shows 0 once everything is deleted", async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    render(<TextInput label="Harga" keyboardType="number" controller={controller} />);
    const field = screen.getByRole("textbox", { name: "Harga" });

    // Records the field after each key, since the grouping must be right at every step and not
    // just at the end.
    const shown: string[] = [];
    for (const digit of ["1", "2", "3", "4"]) {
      await user.type(field, digit);
      shown.push((field as HTMLInputElement).value);
    }
    expect(shown).toEqual(["1", "12", "123", "1.234"]);
    expect(controller.text).toBe("1.234");

    // Deleting the last character of "1.234" leaves "1.23"; the formatter drops the dot and reads
    // 123.
    await user.type(field, "{Backspace}");
    expect(field).toHaveValue("123");
    // An empty text is not a number, so the formatter falls back to 0.
    await user.clear(field);
    expect(field).toHaveValue("0");
    // A digit typed after the 0 replaces it.
    await user.type(field, "5");
    // The edit arrives as "05", which is read as the number 5.
    expect(field).toHaveValue("5");
  });

  // Given formatters replace the grouping one instead of running before it, which keeps phone
  // numbers free of dots.
  it("does not group digits when the caller gives its own formatters", async () => {
    const user = userEvent.setup();
    render(
      <TextInput
        label="Telepon"
        keyboardType="number"
        inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
      />,
    );
    const field = screen.getByRole("textbox", { name: "Telepon" });
    // The "a" is filtered out as it is typed, and the digits after it carry on from "62".
    await user.type(field, "62a8123");
    expect(field).toHaveValue("628123");
  });

  it("follows text set on its controller from outside", () => {
    const controller = new TextEditingController("awal");
    render(<TextInput hint="Pilih Tanggal" controller={controller} />);
    const field = screen.getByRole("textbox", { name: "Pilih Tanggal" });
    expect(field).toHaveValue("awal");
    // The change comes from outside any React event, so `act` lets the re-render finish before the
    // check.
    act(() => {
      controller.text = "12 Juni 2025";
    });
    expect(screen.getByRole("textbox", { name: "Pilih Tanggal" })).toHaveValue("12 Juni 2025");
  });

  it("toggles hiding of the text with the suffix", async () => {
    const user = userEvent.setup();
    render(
      <TextInput
        label="Kata Sandi"
        obscureText
        suffixBuilder={(obscured) => <span>{obscured ? "hidden" : "shown"}</span>}
      />,
    );
    // A password input has no textbox role, so it is found by its label.
    const field = screen.getByLabelText("Kata Sandi");
    expect(field).toHaveAttribute("type", "password");
    // The button's name says what a tap will do, so it changes with each toggle and is looked up
    // anew.
    await user.click(screen.getByRole("button", { name: "Tampilkan kata sandi" }));
    expect(field).toHaveAttribute("type", "text");
    expect(screen.getByText("shown")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Sembunyikan kata sandi" }));
    expect(field).toHaveAttribute("type", "password");
  });

  it("shows the validator's message only when the form validates", () => {
    // A placeholder until the form's builder runs and puts the real validation here.
    let validate: () => boolean = () => true;
    // Validating sets the field's error state, so it runs inside `act` to get the message into the
    // DOM; the result is carried out through a variable.
    const validateNow = () => {
      let valid: boolean | undefined;
      act(() => {
        valid = validate();
      });
      return valid;
    };
    render(
      <Forms
        builder={(form) => {
          validate = () => form.validate();
          return (
            <TextInput
              label="Email"
              controller={form.controller("email")}
              validator={(text) => (text.includes("@") ? undefined : "Please enter a valid email")}
            />
          );
        }}
      />,
    );
    // The empty text already fails the validator, yet nothing shows before the form asks.
    expect(screen.queryByText("Please enter a valid email")).not.toBeInTheDocument();
    expect(validateNow()).toBe(false);
    const field = screen.getByRole("textbox", { name: "Email" });
    expect(screen.getByText("Please enter a valid email")).toBeInTheDocument();
    expect(field).toHaveAttribute("aria-invalid", "true");

    // Typing alone does not clear the message; the second validation reads the new text from the
    // controller and removes it.
    fireEvent.change(field, { target: { value: "a@b.id" } });
    expect(validateNow()).toBe(true);
    expect(screen.queryByText("Please enter a valid email")).not.toBeInTheDocument();
  });

  it("closes the keyboard when something outside the field is tapped", async () => {
    const user = userEvent.setup();
    render(
      <div>
        <TextInput label="Nama" />
        <p>di luar</p>
      </div>,
    );
    const field = screen.getByRole("textbox", { name: "Nama" });
    await user.click(field);
    expect(field).toHaveFocus();
    // The paragraph is outside the field's root element, so the pointerdown listener added on
    // focus blurs the input.
    await user.click(screen.getByText("di luar"));
    expect(field).not.toHaveFocus();
  });

  it("submits with the keyboard's action key", async () => {
    const user = userEvent.setup();
    const submitted: string[] = [];
    render(
      <TextInput
        hint="Cari komoditas"
        textInputAction="search"
        onSubmitted={(text) => submitted.push(text)}
      />,
    );
    const field = screen.getByRole("textbox", { name: "Cari komoditas" });
    // Enter hands over the text first and then blurs the input. With no form around it, there is
    // nothing more to submit.
    await user.type(field, "beras{Enter}");
    expect(submitted).toEqual(["beras"]);
    expect(field).not.toHaveFocus();
  });
});
