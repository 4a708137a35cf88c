/*
 * Mounts forms and drives them as a user would, by text changes, clicks and the Enter key, then
 * reads back what they collect. Typed text lands in controllers kept by the form's own entry,
 * which `toForm` reads. Some tests hold the scope handed to the builder, others go by name through
 * `Forms`, which finds an entry only while its form is mounted. The later tests follow a
 * submission from a field through the form to its submit button, and the focus after a failed
 * validation.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StrictMode, useState } from "react";
import { createPortal } from "react-dom";
import { describe, expect, it } from "vitest";
import { TextInput } from "../inputs/TextInput";
import { Forms } from "./Forms";
import type { FormScope, FormValues } from "./FormScope";
import { SubmitButton } from "./SubmitButton";
import { useForm } from "./useForm";

/** A price form as the commodity update sheet builds it: one ignored field and two formatted ones. */
function PriceForm({ onForm }: { onForm: (form: FormScope) => void }) {
  return (
    <Forms
      name="add_commodity"
      builder={(form) => {
        // The builder runs while rendering, so the caller holds the scope as soon as `render`
        // returns. Later renders of the same instance pass the same scope again.
        onForm(form);
        return (
          <>
            <TextInput label="Harga" keyboardType="number" controller={form.controller("price")} />
            <TextInput label="Stok" keyboardType="number" controller={form.controller("stock")} />
            <TextInput label="Jadwal" controller={form.controller("date", true)} />
            <TextInput label="Catatan" controller={form.controller("note")} />
          </>
        );
      }}
    />
  );
}

/**
 * Dots are thousands separators here: "15.000" becomes "15000" and then 15000. Empty text gives 0,
 * and text that is no number gives NaN, which `||` also turns into 0.
 */
const toInt = (text: string) => Number(text.replace(/\./g, "")) || 0;

/**
 * Replaces the field's whole text in one change event. No key is pressed, so this can never submit
 * the form or move the focus.
 */
function type(label: string, text: string) {
  fireEvent.change(screen.getByRole("textbox", { name: label }), { target: { value: text } });
}

describe("Forms", () => {
  it("collects trimmed texts, formatter results and nulls, leaving out ignored fields", async () => {
    let form: FormScope | undefined;
    render(<PriceForm onForm={(f) => (form = f)} />);
    type("Harga", "15000");
    type("Jadwal", "12 Juni 2025 10:00");
    type("Catatan", "   ");

    // The untouched stock still goes through its formatter, which turns "" into 0; only a field
    // without a formatter reads as null when empty. The three spaces in the note are trimmed
    // first, so it counts as empty too, and the date is missing because it was requested with
    // `ignore`.
    const values = await form!.toForm({ price: toInt, stock: toInt });
    expect(values).toEqual({ price: 15000, stock: 0, note: null });
    // Fields come in the order they were first asked for.
    expect(Object.keys(values)).toEqual(["price", "stock", "note"]);
    // The field shows the grouped text while the form collects the plain number, which is why
    // `toInt` has to remove dots.
    expect(screen.getByRole("textbox", { name: "Harga" })).toHaveValue("15.000");
  });

  it("gives formatters the trimmed text, the empty text included", async () => {
    let form: FormScope | undefined;
    render(<PriceForm onForm={(f) => (form = f)} />);
    type("Catatan", "  catatan  ");
    const seen: string[] = [];
    // Formatters run in the order the form first requested its fields, not in the order of this
    // object: stock comes before note, so "" is seen first. What `push` returns becomes the
    // collected value, which does not matter here.
    await form!.toForm({ note: (text) => seen.push(text), stock: (text) => seen.push(text) });
    expect(seen).toEqual(["", "catatan"]);
  });

  it("reads every field as null while all are empty", async () => {
    let form: FormScope | undefined;
    render(
      <Forms
        builder={(f) => {
          form = f;
          return ["email", "password"].map((field) => (
            <TextInput key={field} ariaLabel={field} controller={f.controller(field)} />
          ));
        }}
      />,
    );
    // With no formatters at all, empty fields keep their names and hold null, so the result
    // differs from the empty object of a form that is gone.
    expect(await form!.toForm()).toEqual({ email: null, password: null });
  });

  it("applies the initial text only to a new controller", () => {
    let form: FormScope | undefined;
    // The comma expression stores the scope and returns null, so nothing is drawn. A controller
    // needs no field on screen to exist.
    render(<Forms name="profile" builder={(f) => ((form = f), null)} />);
    const first = form!.controller("name", false, "Budi");
    first.text = "Sari";
    // The builder repeats its request on every render, so applying "Budi" again would wipe out
    // what was entered since.
    expect(form!.controller("name", false, "Budi")).toBe(first);
    expect(first.text).toBe("Sari");
  });

  it("keeps two forms on screen apart, even for the same field name", async () => {
    const forms: Record<string, FormScope> = {};
    render(
      <>
        {["login", "register"].map((name) => (
          <Forms
            key={name}
            name={name}
            builder={(f) => {
              forms[name] = f;
              return <TextInput label={`${name} email`} controller={f.controller("email")} />;
            }}
          />
        ))}
      </>,
    );
    // Both forms have a field called "email", each in its own entry; only the labels differ, so
    // that the right input can be found.
    type("login email", "a@b.id");
    expect(await forms.login!.toForm()).toEqual({ email: "a@b.id" });
    expect(await forms.register!.toForm()).toEqual({ email: null });
  });

  it("forgets a form when it leaves the screen; created again it starts empty", async () => {
    let toggle: (shown: boolean) => void = () => undefined;
    function Screen() {
      const [shown, setShown] = useState(true);
      // Hands the setter out of the component, so the test can mount and unmount the form from
      // outside.
      toggle = setShown;
      return shown ? <PriceForm onForm={() => undefined} /> : null;
    }
    render(<Screen />);
    type("Catatan", "pertama");
    expect(await Forms.toFormWith(undefined, "add_commodity")).toMatchObject({ note: "pertama" });

    act(() => toggle(false));
    // Unmounting removed the entry from the registry, so there are no fields to visit and the
    // result has no keys, not even null ones. Validation finds no form state and answers false.
    expect(await Forms.toFormWith(undefined, "add_commodity")).toEqual({});
    expect(Forms.validate("add_commodity")).toBe(false);

    act(() => toggle(true));
    expect(screen.getByRole("textbox", { name: "Catatan" })).toHaveValue("");
  });

  it("starts empty when taken down and created again in one render (a sheet re-keyed while open)", async () => {
    let reopen: () => void = () => undefined;
    function Sheet() {
      const [key, setKey] = useState(0);
      reopen = () => setKey((k) => k + 1);
      return <PriceForm key={key} onForm={() => undefined} />;
    }
    render(<Sheet />);
    type("Catatan", "lama");

    // With a new key, React renders the new form while the old one is still mounted and
    // registered. Taking the entry from the registry at that point would bring "lama" back. The
    // old form's cleanup then runs before the new form's effect, which registers the new entry.
    act(() => reopen());
    expect(screen.getByRole("textbox", { name: "Catatan" })).toHaveValue("");
    expect(await Forms.toFormWith(undefined, "add_commodity")).toMatchObject({ note: null });

    // Lookups by name reach the new form, and its controllers are the ones on screen.
    type("Catatan", "baru");
    expect(await Forms.toFormWith(undefined, "add_commodity")).toMatchObject({ note: "baru" });
    let valid: boolean | undefined;
    act(() => {
      valid = Forms.validate("add_commodity");
    });
    // No field here has a validator, so true only shows that the name leads to a mounted form;
    // without one the answer would be false.
    expect(valid).toBe(true);
  });

  it("keeps its controllers through the remount of strict mode", async () => {
    let form: FormScope | undefined;
    render(
      <StrictMode>
        <PriceForm onForm={(f) => (form = f)} />
      </StrictMode>,
    );
    // Strict mode has by now run the form's effect, its cleanup and the effect again. The cleanup
    // removed the entry from the registry, and the second run put the same one back because the
    // instance holds it in state.
    type("Catatan", "tetap");
    expect(await form!.toForm()).toMatchObject({ note: "tetap" });
    let valid: boolean | undefined;
    act(() => {
      valid = form!.validate();
    });
    expect(valid).toBe(true);
  });

  it("lets nested components and a submit action work through useForm", async () => {
    const submitted: FormValues[] = [];
    function Submit() {
      const form = useForm();
      return (
        <button
          type="button"
          onClick={() => {
            // `toForm` answers with a promise, so the values are pushed after the click handler
            // has returned.
            if (form.validate()) void form.toForm().then((values) => submitted.push(values));
          }}
        >
          Masuk
        </button>
      );
    }
    function EmailField() {
      const form = useForm();
      return (
        <TextInput
          label="Email"
          controller={form.controller("email")}
          validator={(text) => (text === "" ? "Email tidak valid" : undefined)}
        />
      );
    }
    render(
      <Forms
        builder={() => (
          <>
            <EmailField />
            <Submit />
          </>
        )}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Masuk" }));
    expect(await screen.findByText("Email tidak valid")).toBeInTheDocument();
    expect(submitted).toEqual([]);

    type("Email", " a@b.id ");
    // The async `act` gives the promise from `toForm` time to settle, so the push has happened
    // before the check below.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Masuk" }));
      await Promise.resolve();
    });
    expect(submitted).toEqual([{ email: "a@b.id" }]);
  });

  it("fails loudly when a field asks for its form outside any form", () => {
    function Lost() {
      useForm();
      return null;
    }
    // React reports an error thrown while rendering through `console.error`. The `finally`
    // restores it even when the expectation fails, so later tests keep their output.
    const quiet = console.error;
    console.error = () => undefined;
    try {
      expect(() => render(<Lost />)).toThrow(/needs a Forms above it/);
    } finally {
      console.error = quiet;
    }
  });
});

const required = (text: string) => (text === "" ? "Wajib diisi" : undefined);

/** A two-field sign-in form whose action waits until the test lets it finish. */
function SignInForm({ onSubmit }: { onSubmit: (values: FormValues) => Promise<void> }) {
  return (
    <Forms
      builder={(form) => (
        <>
          <TextInput
            label="Email"
            textInputAction="next"
            controller={form.controller("email")}
            validator={required}
          />
          <TextInput
            label="Sandi"
            textInputAction="go"
            controller={form.controller("password")}
            validator={required}
          />
          <SubmitButton
            title="Masuk"
            onPressed={async () => {
              // Awaiting the action keeps the promise of `onPressed` pending until `onSubmit`
              // settles, and that is what the button's busy state lasts for.
              if (form.validate()) await onSubmit(await form.toForm());
            }}
          />
        </>
      )}
    />
  );
}

describe("Forms with the keyboard", () => {
  it("moves on with next, submits with the action key, and never twice while the action runs", async () => {
    const user = userEvent.setup();
    const submitted: FormValues[] = [];
    let finish = () => {};
    const onSubmit = (values: FormValues) => {
      submitted.push(values);
      // Each submission stays open until `finish` is called, and `finish` belongs to the latest
      // one.
      return new Promise<void>((resolve) => (finish = resolve));
    };
    render(<SignInForm onSubmit={onSubmit} />);

    await user.type(screen.getByRole("textbox", { name: "Email" }), "a@b.id{Enter}");
    expect(screen.getByLabelText("Sandi")).toHaveFocus();
    expect(submitted).toEqual([]);

    await user.type(screen.getByLabelText("Sandi"), "rahasia{Enter}");
    const button = screen.getByRole("button", { name: "Masuk" });
    // The button shows the keyboard's submission as its own.
    await waitFor(() => expect(button).toHaveAttribute("aria-busy", "true"));
    // The first action is still pending, so neither a second Enter nor a direct click may add a
    // submission.
    await user.type(screen.getByLabelText("Sandi"), "{Enter}");
    await user.click(button);
    expect(submitted).toEqual([{ email: "a@b.id", password: "rahasia" }]);

    act(() => finish());
    await waitFor(() => expect(button).toHaveAttribute("aria-busy", "false"));
    // Once the action has settled the button takes presses again, so the count goes from one to
    // two.
    await user.click(button);
    expect(submitted).toHaveLength(2);
  });

  it("submits from a next field that has no field after it", async () => {
    const user = userEvent.setup();
    const submitted: FormValues[] = [];
    render(
      <Forms
        builder={(form) => (
          <>
            <TextInput label="Nama" textInputAction="next" controller={form.controller("name")} />
            <SubmitButton
              title="Simpan"
              onPressed={async () => void submitted.push(await form.toForm())}
            />
          </>
        )}
      />,
    );
    await user.type(screen.getByRole("textbox", { name: "Nama" }), "Ayu{Enter}");
    // The values arrive through a promise after the key press, so the check has to wait for them.
    await waitFor(() => expect(submitted).toEqual([{ name: "Ayu" }]));
  });

  it("submits only the form of a sheet drawn from inside another form", async () => {
    const user = userEvent.setup();
    const pressed: string[] = [];
    render(
      <Forms
        builder={(page) => (
          <>
            <TextInput label="Email" controller={page.controller("email")} />
            <SubmitButton title="Masuk" onPressed={() => void pressed.push("page")} />
            {createPortal(
              <Forms
                builder={(sheet) => (
                  <>
                    <TextInput label="Alamat" controller={sheet.controller("email")} />
                    <SubmitButton title="Kirim" onPressed={() => void pressed.push("sheet")} />
                  </>
                )}
              />,
              document.body,
            )}
          </>
        )}
      />,
    );
    // The portal puts the sheet outside the page's form in the DOM, but React still passes its
    // submit event up to that form. The page's handler ignores it because the event's target is
    // another form; otherwise "page" would be pressed as well.
    await user.type(screen.getByRole("textbox", { name: "Alamat" }), "a@b.id{Enter}");
    await waitFor(() => expect(pressed).toEqual(["sheet"]));
    await user.type(screen.getByRole("textbox", { name: "Email" }), "a@b.id{Enter}");
    await waitFor(() => expect(pressed).toEqual(["sheet", "page"]));
  });

  it("puts the focus on the first field in error on the page, whatever the order they came in", async () => {
    function Growing({ withName }: { withName: boolean }) {
      return (
        <Forms
          builder={(form) => (
            <>
              {withName && (
                <TextInput label="Nama" controller={form.controller("name")} validator={required} />
              )}
              <TextInput label="Email" controller={form.controller("email")} validator={required} />
              <TextInput label="Kota" controller={form.controller("city")} validator={required} />
              <SubmitButton title="Simpan" onPressed={() => form.validate()} />
            </>
          )}
        />
      );
    }
    const user = userEvent.setup();
    const { rerender } = render(<Growing withName={false} />);
    type("Email", "a@b.id");
    await user.click(screen.getByRole("button", { name: "Simpan" }));
    // Email is filled in, so Kota is the only field that fails.
    expect(screen.getByRole("textbox", { name: "Kota" })).toHaveFocus();

    // "Nama" joins the form last but stands first on the page.
    rerender(<Growing withName />);
    // Nama and Kota both fail now. The focus goes by position on the page, so Nama wins even when
    // Kota was validated before it.
    await user.click(screen.getByRole("button", { name: "Simpan" }));
    expect(screen.getByRole("textbox", { name: "Nama" })).toHaveFocus();

    type("Nama", "Ayu");
    type("Kota", "Palu");
    await user.click(screen.getByRole("button", { name: "Simpan" }));
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
