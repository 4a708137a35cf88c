/*
 * Exercises the bottom sheet through its three ways of closing (back, Escape and a tap on the
 * backdrop) and checks that the tap which opens it does not close it too. Back is played without
 * any browser navigation: the sheets get a BackInterceptors instance from context, and the tests
 * call its intercept directly. Closing is always awaited, because a drawer leaves the document
 * only after its exit transition.
 */
import { useState, type ReactNode } from "react";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AsyncTap } from "../../../basekit/widgets/AsyncTap";
import { Button } from "../../../basekit/widgets/Button";
import { Clickable } from "../../../basekit/widgets/Clickable";
import { BrowserInput } from "../../../testing/BrowserInput";
import { BackInterceptorContext } from "../../navigation/BackInterceptorContext";
import { BackInterceptors } from "../../navigation/BackInterceptors";
import { AppBottomSheet } from "./AppBottomSheet";

/**
 * The inner sheet is a child of the outer one but has its own state, so closing the inner one
 * leaves the outer one open.
 */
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

/**
 * Returns the same registry that the sheets receive, so that a test can play back on it.
 */
function renderSheets() {
  const interceptors = new BackInterceptors();
  render(
    <BackInterceptorContext.Provider value={interceptors}>
      <TwoSheets />
    </BackInterceptorContext.Provider>,
  );
  return interceptors;
}

/**
 * Polls until the dialog has left the tree. The name is the accessible one: "Luar" comes from a
 * title, "Dalam" from an aria-label.
 */
const gone = (name: string) =>
  waitFor(() => expect(screen.queryByRole("dialog", { name })).toBeNull());

/**
 * Wraps `children` in one kind of control and wires its tap to `open`, so one test body serves
 * each kind.
 */
type Opener = (open: () => void, children: ReactNode) => ReactNode;

/** A sheet and the control that opens it; `onClose` tells whether anything closed it. */
function SheetOpenedBy({ opener, onClose }: { opener: Opener; onClose: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <BackInterceptorContext.Provider value={new BackInterceptors()}>
      {opener(() => setOpen(true), <span>Buka</span>)}
      <AppBottomSheet
        open={open}
        onClose={() => {
          onClose();
          setOpen(false);
        }}
        aria-label="Masuk"
      >
        <p>isi</p>
      </AppBottomSheet>
    </BackInterceptorContext.Provider>
  );
}

describe("AppBottomSheet", () => {
  // Every tappable of the kit: the click that a browser sends after a tap must not land on the
  // backdrop of the sheet that the tap has just opened.
  it.each<[string, Opener]>([
    ["Button", (open, children) => <Button onPressed={open}>{children}</Button>],
    ["Clickable", (open, children) => <Clickable onTap={open}>{children}</Clickable>],
    [
      "AsyncTap",
      (open, children) => <AsyncTap onTap={() => Promise.resolve(open())}>{children}</AsyncTap>,
    ],
  ])("opened by a tap on a %s, stays open after the tap's click", async (_name, opener) => {
    const onClose = vi.fn();
    render(<SheetOpenedBy opener={opener} onClose={onClose} />);
    BrowserInput.tap(screen.getByRole("button", { name: "Buka" }));
    // Lets pending promises and the state updates they cause settle; AsyncTap's handler returns a
    // promise.
    await act(async () => {});
    expect(screen.getByRole("dialog", { name: "Masuk" })).toBeInTheDocument();
    // A closing sheet could still be in the document during its transition, so the uncalled
    // callback is the firmer proof that nothing closed it.
    expect(onClose).not.toHaveBeenCalled();
  });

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
    // With both sheets closed nothing takes the back action, and false is how the registry says
    // so.
    expect(interceptors.intercept()).toBe(false);
  });

  it("closes on Escape and on a tap on the backdrop", async () => {
    const user = userEvent.setup();
    renderSheets();
    await user.click(screen.getByRole("button", { name: "Buka" }));
    await user.keyboard("{Escape}");
    await gone("Luar");

    await user.click(screen.getByRole("button", { name: "Buka" }));
    // The backdrop has no role or name to query by, so MUI's class finds it; only the outer sheet
    // is open here, so the first match is the right one.
    const backdrop = document.querySelector(".MuiBackdrop-root");
    expect(backdrop).not.toBeNull();
    await user.click(backdrop as Element);
    await gone("Luar");
  });
});
