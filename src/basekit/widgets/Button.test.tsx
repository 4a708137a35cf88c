import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Log } from "../utils/Log";
import { Button } from "./Button";

/** A promise the test settles by hand. */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function renderButton(onPressed: () => unknown) {
  render(
    <Button onPressed={onPressed}>
      <span>Masuk</span>
    </Button>,
  );
  const button = screen.getByRole("button", { name: "Masuk" });
  // jsdom has no layout: the button occupies (10, 10) to (110, 60).
  vi.spyOn(button, "getBoundingClientRect").mockReturnValue(
    DOMRect.fromRect({ x: 10, y: 10, width: 100, height: 50 }),
  );
  return button;
}

function press(button: HTMLElement, release: { clientX: number; clientY: number }) {
  fireEvent.pointerDown(button, { clientX: 50, clientY: 30 });
  fireEvent.pointerUp(document, release);
}

afterEach(() => vi.restoreAllMocks());

describe("Button", () => {
  it("shrinks while pressed and grows back on release", () => {
    const button = renderButton(() => undefined);
    fireEvent.pointerDown(button, { clientX: 50, clientY: 30 });
    expect(button.style.transform).toBe("scale(0.95)");
    fireEvent.pointerUp(document, { clientX: 50, clientY: 30 });
    expect(button.style.transform).toBe("scale(1)");
  });

  // Edge points count as inside; anything past an edge cancels the press.
  it.each([
    { where: "inside", x: 50, y: 30, calls: 1 },
    { where: "on the top-left corner", x: 10, y: 10, calls: 1 },
    { where: "on the bottom-right corner", x: 110, y: 60, calls: 1 },
    { where: "left of the box", x: 9, y: 30, calls: 0 },
    { where: "right of the box", x: 111, y: 30, calls: 0 },
    { where: "above the box", x: 50, y: 9, calls: 0 },
    { where: "below the box", x: 50, y: 61, calls: 0 },
  ])("a release $where calls the action $calls time(s)", ({ x, y, calls }) => {
    const onPressed = vi.fn();
    const button = renderButton(onPressed);
    press(button, { clientX: x, clientY: y });
    expect(button.style.transform).toBe("scale(1)");
    expect(onPressed).toHaveBeenCalledTimes(calls);
  });

  it("shows the pulse until the action completes and ignores presses meanwhile", async () => {
    const action = deferred();
    const onPressed = vi.fn(() => action.promise);
    const button = renderButton(onPressed);

    press(button, { clientX: 50, clientY: 30 });
    expect(button).toHaveAttribute("aria-busy", "true");
    expect(screen.getByTestId("spinkit-pulse")).toBeInTheDocument();

    press(button, { clientX: 50, clientY: 30 });
    fireEvent.keyDown(button, { key: "Enter" });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // No shrinking either while the action runs.
    fireEvent.pointerDown(button, { clientX: 50, clientY: 30 });
    expect(button.style.transform).toBe("scale(1)");
    fireEvent.pointerUp(document, { clientX: 50, clientY: 30 });

    await act(async () => {
      action.resolve();
      await action.promise;
    });
    expect(button).toHaveAttribute("aria-busy", "false");
    expect(screen.queryByTestId("spinkit-pulse")).not.toBeInTheDocument();

    press(button, { clientX: 50, clientY: 30 });
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it.each([
    {
      how: "throws at once",
      action: () => {
        throw new Error("boom");
      },
    },
    { how: "rejects later", action: () => Promise.reject(new Error("boom")) },
  ])("logs an action that $how and returns to idle", async ({ action }) => {
    const log = vi.spyOn(Log, "e").mockImplementation(() => undefined);
    const button = renderButton(action);
    await act(async () => {
      press(button, { clientX: 50, clientY: 30 });
      await Promise.resolve();
    });
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ message: "boom" }));
    expect(button).toHaveAttribute("aria-busy", "false");
  });

  it("runs once per tap: the click that follows a handled release is not a second press", () => {
    const onPressed = vi.fn();
    const button = renderButton(onPressed);
    press(button, { clientX: 50, clientY: 30 });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("runs from the keyboard", () => {
    const onPressed = vi.fn();
    const button = renderButton(onPressed);
    fireEvent.keyDown(button, { key: "Enter" });
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("a press the browser cancels (a scroll) does nothing", () => {
    const onPressed = vi.fn();
    const button = renderButton(onPressed);
    fireEvent.pointerDown(button, { clientX: 50, clientY: 30 });
    fireEvent.pointerCancel(document);
    fireEvent.pointerUp(document, { clientX: 50, clientY: 30 });
    expect(onPressed).not.toHaveBeenCalled();
    expect(button.style.transform).toBe("scale(1)");
  });
});
