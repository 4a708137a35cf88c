/*
 * Checks that the tappable layer over a read-only field takes the tap, and that the field
 * underneath stays inert.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ClickableInput } from "./ClickableInput";
import { TextInput } from "./TextInput";

describe("ClickableInput", () => {
  it("runs its action on a tap and never lets the field take the focus", async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<ClickableInput onTap={onTap} input={<TextInput hint="Cari komoditas" />} />);
    // No label is given here, so the button takes its name from the input's hint.
    await user.click(screen.getByRole("button", { name: "Cari komoditas" }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Keyboard and screen readers skip the field too.
    expect(screen.getByRole("textbox").closest("[inert]")).not.toBeNull();
    expect(document.activeElement?.tagName).not.toBe("INPUT");
  });
});
