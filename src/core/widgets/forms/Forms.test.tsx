import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode, useState } from "react";
import { describe, expect, it } from "vitest";
import { TextInput } from "../inputs/TextInput";
import { Forms } from "./Forms";
import type { FormScope, FormValues } from "./FormScope";
import { useForm } from "./useForm";

/** A price form as the commodity update sheet builds it: one ignored field and two formatted ones. */
function PriceForm({ onForm }: { onForm: (form: FormScope) => void }) {
  return (
    <Forms
      name="add_commodity"
      builder={(form) => {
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

const toInt = (text: string) => Number(text.replace(/\./g, "")) || 0;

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

    const values = await form!.toForm({ price: toInt, stock: toInt });
    expect(values).toEqual({ price: 15000, stock: 0, note: null });
    // Fields come in the order they were first asked for.
    expect(Object.keys(values)).toEqual(["price", "stock", "note"]);
    expect(screen.getByRole("textbox", { name: "Harga" })).toHaveValue("15.000");
  });

  it("gives formatters the trimmed text, the empty text included", async () => {
    let form: FormScope | undefined;
    render(<PriceForm onForm={(f) => (form = f)} />);
    type("Catatan", "  catatan  ");
    const seen: string[] = [];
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
    expect(await form!.toForm()).toEqual({ email: null, password: null });
  });

  it("applies the initial text only to a new controller", () => {
    let form: FormScope | undefined;
    render(<Forms name="profile" builder={(f) => ((form = f), null)} />);
    const first = form!.controller("name", false, "Budi");
    first.text = "Sari";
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
    type("login email", "a@b.id");
    expect(await forms.login!.toForm()).toEqual({ email: "a@b.id" });
    expect(await forms.register!.toForm()).toEqual({ email: null });
  });

  it("forgets a form when it leaves the screen; created again it starts empty", async () => {
    let toggle: (shown: boolean) => void = () => undefined;
    function Screen() {
      const [shown, setShown] = useState(true);
      toggle = setShown;
      return shown ? <PriceForm onForm={() => undefined} /> : null;
    }
    render(<Screen />);
    type("Catatan", "pertama");
    expect(await Forms.toFormWith(undefined, "add_commodity")).toMatchObject({ note: "pertama" });

    act(() => toggle(false));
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
    expect(valid).toBe(true);
  });

  it("keeps its controllers through the remount of strict mode", async () => {
    let form: FormScope | undefined;
    render(
      <StrictMode>
        <PriceForm onForm={(f) => (form = f)} />
      </StrictMode>,
    );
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
    const quiet = console.error;
    console.error = () => undefined;
    try {
      expect(() => render(<Lost />)).toThrow(/needs a Forms above it/);
    } finally {
      console.error = quiet;
    }
  });
});
