/*
 * Opens the drop-down as a user would, picks another entry, and checks both the callback and the
 * text then shown.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { SelectOptions } from "./SelectOptions";

describe("SelectOptions", () => {
  it("starts at the selected value and reports the chosen one", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(
      <SelectOptions
        label="Waktu Unggah"
        values={["now", "scheduled"]}
        labels={["Sekarang", "Terjadwal"]}
        selected="now"
        radius={8}
        fillColor="#F3F6FF"
        borderColor="#DDE6FF"
        onChanged={onChanged}
      />,
    );
    const select = screen.getByRole("combobox", { name: "Waktu Unggah" });
    expect(select).toHaveTextContent("Sekarang");
    await user.click(select);
    // The entries exist only while the menu is open, so the listbox is looked up after the first
    // click.
    await user.click(
      within(screen.getByRole("listbox")).getByRole("option", { name: "Terjadwal" }),
    );
    expect(onChanged).toHaveBeenCalledWith("scheduled");
    // The caller still passes "now", so the new text comes from the choice the component keeps
    // itself.
    expect(screen.getByRole("combobox", { name: "Waktu Unggah" })).toHaveTextContent("Terjadwal");
  });
});
