/*
 * Renders the button beside a paragraph and drives it with pointer, click and keyboard events,
 * looking at its scale, its `aria-busy` mark and the number of calls. An action that must stay
 * open uses a promise settled by hand. Tests that press again after a finished action let it
 * settle first, so that the button is free for the next press.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserInput } from "../../testing/BrowserInput";
import { Log } from "../utils/Log";
import { Button } from "./Button";

/** A promise the test settles by hand. */
function deferred() {
  // The promise constructor runs its callback at once, so both functions are set before the
  // return; the `!` tells the compiler so.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The paragraph outside the button gives a press somewhere else to end.
 */
function renderButton(onPressed: () => unknown) {
  render(
    <div>
      <Button onPressed={onPressed}>
        <span>Masuk</span>
      </Button>
      <p>di luar</p>
    </div>,
  );
  return screen.getByRole("button", { name: "Masuk" });
}

/** Lets a finished action free the button. */
const settle = () => act(async () => {});

// Puts the real `Log.e` back after the test that replaces it.
afterEach(() => vi.restoreAllMocks());

describe("Button", () => {
  it("shrinks while pressed and grows back on release", () => {
    const button = renderButton(() => undefined);
    fireEvent.pointerDown(button, { clientX: 50, clientY: 30 });
    expect(button.style.transform).toBe("scale(0.95)");
    // Released on the document, not on the button, and still expected to restore the scale.
    fireEvent.pointerUp(document, { clientX: 50, clientY: 30 });
    expect(button.style.transform).toBe("scale(1)");
  });

  // The browser clicks the innermost element that holds both ends of a press.
  it.each([
    { where: "on the button", up: () => screen.getByRole("button"), calls: 1 },
    { where: "on its content", up: () => screen.getByText("Masuk"), calls: 1 },
    { where: "outside it", up: () => screen.getByText("di luar"), calls: 0 },
  ])("a press released $where calls the action $calls time(s)", ({ up, calls }) => {
    const onPressed = vi.fn();
    const button = renderButton(onPressed);
    // The press starts on the inner text in each row; only the place of release differs, and with
    // it the element that gets the click.
    BrowserInput.press(screen.getByText("Masuk"), up());
    expect(button.style.transform).toBe("scale(1)");
    expect(onPressed).toHaveBeenCalledTimes(calls);
  });

  it("acts once per tap, on the click that follows it, not on the release", async () => {
    const onPressed = vi.fn();
    const button = renderButton(onPressed);
    fireEvent.pointerDown(button, { pointerType: "touch" });
    fireEvent.pointerUp(button, { pointerType: "touch" });
    // The release alone must not act; otherwise the click after it would make a second call for
    // one tap.
    expect(onPressed).not.toHaveBeenCalled();
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);

    await settle();
    BrowserInput.tap(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it("shows the pulse until the action completes and ignores presses meanwhile", async () => {
    const action = deferred();
    const onPressed = vi.fn(() => action.promise);
    const button = renderButton(onPressed);

    BrowserInput.tap(button);
    expect(button).toHaveAttribute("aria-busy", "true");
    expect(screen.getByTestId("spinkit-pulse")).toBeInTheDocument();

    // Neither a second tap nor Enter may start the action again: the count stays at 1 while the
    // promise is open.
    BrowserInput.tap(button);
    fireEvent.keyDown(button, { key: "Enter" });
    expect(onPressed).toHaveBeenCalledTimes(1);
    // No shrinking either while the action runs.
    fireEvent.pointerDown(button);
    expect(button.style.transform).toBe("scale(1)");
    fireEvent.pointerUp(document);

    // Waiting inside `act` lets the button leave its busy state and render before the checks.
    await act(async () => {
      action.resolve();
      await action.promise;
    });
    expect(button).toHaveAttribute("aria-busy", "false");
    expect(screen.queryByTestId("spinkit-pulse")).not.toBeInTheDocument();

    BrowserInput.tap(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it.each([
    {
      how: "throws at once",
      // Throws before any promise exists, so a handler on a returned promise alone would miss it.
      action: () => {
        throw new Error("boom");
      },
    },
    { how: "rejects later", action: () => Promise.reject(new Error("boom")) },
  ])("logs an action that $how and returns to idle", async ({ action }) => {
    // The spy records the logged error without writing it.
    const log = vi.spyOn(Log, "e").mockImplementation(() => undefined);
    const button = renderButton(action);
    await act(async () => {
      BrowserInput.tap(button);
      await Promise.resolve();
    });
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ message: "boom" }));
    expect(button).toHaveAttribute("aria-busy", "false");
  });

  it("runs from the keyboard as a native button: Enter going down, Space coming up", async () => {
    const onPressed = vi.fn();
    const button = renderButton(onPressed);
    fireEvent.keyDown(button, { key: "Enter" });
    expect(onPressed).toHaveBeenCalledTimes(1);

    await settle();
    // Space going down leaves the count at 1; its release raises it to 2.
    fireEvent.keyDown(button, { key: " " });
    expect(onPressed).toHaveBeenCalledTimes(1);
    fireEvent.keyUp(button, { key: " " });
    expect(onPressed).toHaveBeenCalledTimes(2);
    await settle();
    // A Space released here that went down elsewhere is not a press.
    fireEvent.keyUp(button, { key: " " });
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it("a press the browser takes over (a scroll) shrinks back and does nothing", () => {
    const onPressed = vi.fn();
    const button = renderButton(onPressed);
    fireEvent.pointerDown(button, { pointerType: "touch" });
    // A cancel comes in place of the release, with no click after it, so the scale must come back
    // without an action.
    fireEvent.pointerCancel(button, { pointerType: "touch" });
    expect(onPressed).not.toHaveBeenCalled();
    expect(button.style.transform).toBe("scale(1)");
  });
});
