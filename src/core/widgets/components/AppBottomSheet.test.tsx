import { useState } from "react";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { BackInterceptorContext } from "../../navigation/BackInterceptorContext";
import { BackInterceptors } from "../../navigation/BackInterceptors";
import { AppBottomSheet } from "./AppBottomSheet";

function TwoSheets() {
  const [outer, setOuter] = useState(false);
  const [inner, setInner] = useState(false);
  return (
    <>
      <button onClick={() => setOuter(true)}>Buka</button>
      <AppBottomSheet open={outer} onClose={() => setOuter(false)} title="Luar">
        <button onClick={() => setInner(true)}>Buka lagi</button>
        <AppBottomSheet open={inner} onClose={() => setInner(false)} aria-label="Dalam">
          <p>dalam</p>
        </AppBottomSheet>
      </AppBottomSheet>
    </>
  );
}

function renderSheets() {
  const interceptors = new BackInterceptors();
  render(
    <BackInterceptorContext.Provider value={interceptors}>
      <TwoSheets />
    </BackInterceptorContext.Provider>,
  );
  return interceptors;
}

const gone = (name: string) =>
  waitFor(() => expect(screen.queryByRole("dialog", { name })).toBeNull());

describe("AppBottomSheet", () => {
  it("closes the sheet opened last on back, then the one below, then lets back through", async () => {
    const user = userEvent.setup();
    const interceptors = renderSheets();
    expect(interceptors.isActive).toBe(false);
    await user.click(screen.getByRole("button", { name: "Buka" }));
    await user.click(screen.getByRole("button", { name: "Buka lagi" }));
    expect(screen.getByRole("dialog", { name: "Dalam" })).toBeInTheDocument();

    act(() => void interceptors.intercept());
    await gone("Dalam");
    expect(screen.getByRole("dialog", { name: "Luar" })).toBeInTheDocument();

    act(() => void interceptors.intercept());
    await gone("Luar");
    expect(interceptors.intercept()).toBe(false);
  });

  it("closes on Escape and on a tap on the backdrop", async () => {
    const user = userEvent.setup();
    renderSheets();
    await user.click(screen.getByRole("button", { name: "Buka" }));
    await user.keyboard("{Escape}");
    await gone("Luar");

    await user.click(screen.getByRole("button", { name: "Buka" }));
    const backdrop = document.querySelector(".MuiBackdrop-root");
    expect(backdrop).not.toBeNull();
    await user.click(backdrop as Element);
    await gone("Luar");
  });
});
