/*
 * Checks how the code input merges typed and pasted text, reading the result from the controller
 * that the caller owns rather than from the cells. A paste of exactly six digits replaces what is
 * there, and a shorter one is added to it.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { TextEditingController } from "../../../core/widgets/inputs/TextEditingController";
import { OtpInput } from "./OtpInput";

describe("OtpInput", () => {
  // A code pasted over a few typed digits must not be cut to fit behind them.
  it.each([
    { why: "over a partly typed code", typed: "12345" },
    { why: "over a whole wrong code", typed: "123456" },
    { why: "into the empty cells", typed: "" },
  ])("takes a pasted code whole $why", async ({ typed }) => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    render(<OtpInput controller={controller} label="Kode OTP" />);
    const field = screen.getByRole("textbox", { name: "Kode OTP" });
    if (typed) await user.type(field, typed);
    await user.click(field);
    // After "12345" only one cell is free, yet the controller must end with all six pasted digits
    // and none of the typed ones.
    await user.paste("884648");
    expect(controller.text).toBe("884648");
  });

  it("still takes typed digits one by one, and a paste that is no whole code as before", async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    render(<OtpInput controller={controller} label="Kode OTP" />);
    const field = screen.getByRole("textbox", { name: "Kode OTP" });
    await user.type(field, "12");
    // Two digits do not make a whole code, so the paste takes the library's normal path and lands
    // at the caret behind "12".
    await user.paste("34");
    expect(controller.text).toBe("1234");
  });
});
