/*
 * Drives the day and time pickers as a user would, with the clock held at a known moment, and
 * checks which callback fires and with what. The day dialog gives way to the time dialog once a
 * day is accepted, so the dialog has to be looked up again after each step.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BackInterceptorContext } from "../../../core/navigation/BackInterceptorContext";
import { BackInterceptors } from "../../../core/navigation/BackInterceptors";
import { ScheduleDateTimePickers } from "./ScheduleDateTimePickers";

function renderPickers() {
  const onPicked = vi.fn<(moment: Date) => void>();
  const onCancel = vi.fn();
  // Handed back to the test so that it can trigger a back press itself.
  const interceptors = new BackInterceptors();
  render(
    <BackInterceptorContext.Provider value={interceptors}>
      <ScheduleDateTimePickers onPicked={onPicked} onCancel={onCancel} />
    </BackInterceptorContext.Provider>,
  );
  return { onPicked, onCancel, interceptors };
}

describe("ScheduleDateTimePickers", () => {
  // Only `Date` is faked; real timers keep running for the dialogs.
  beforeEach(() => {
    // 3 June 2025, 09:00 in Jakarta.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2025, 5, 3, 9, 0) });
  });
  afterEach(() => vi.useRealTimers());

  it("asks for a day from today on, then a time starting at now, and gives the local moment", () => {
    const { onPicked, onCancel } = renderPickers();
    const calendar = within(screen.getByRole("dialog"));
    expect(calendar.getByRole("gridcell", { name: "2" })).toBeDisabled();
    fireEvent.click(calendar.getByRole("gridcell", { name: "5" }));
    fireEvent.click(calendar.getByRole("button", { name: "OK" }));

    const clock = within(screen.getByRole("dialog"));
    const hours = clock.getByRole("listbox");
    expect(hours).toHaveAttribute("aria-activedescendant");
    // From 9, five steps up reach hour 14; Enter then moves on to the minutes, where thirty steps
    // from 0 reach 30.
    for (let i = 0; i < 5; i++) fireEvent.keyDown(hours, { key: "ArrowUp" });
    fireEvent.keyDown(hours, { key: "Enter" });
    const minutes = clock.getByRole("listbox");
    for (let i = 0; i < 30; i++) fireEvent.keyDown(minutes, { key: "ArrowUp" });
    fireEvent.click(clock.getByRole("button", { name: "OK" }));

    expect(onPicked).toHaveBeenCalledWith(new Date(2025, 5, 5, 14, 30, 0));
    expect(onCancel).not.toHaveBeenCalled();
  });

  it("cancels when the day picker is dismissed", () => {
    const { onPicked, onCancel } = renderPickers();
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Batal" }));
    expect(onCancel).toHaveBeenCalled();
    expect(onPicked).not.toHaveBeenCalled();
  });

  it("cancels on back while the time picker shows", () => {
    const { onPicked, onCancel, interceptors } = renderPickers();
    // OK without choosing accepts the default day, today, which brings up the time picker.
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "OK" }));
    expect(within(screen.getByRole("dialog")).getByRole("listbox")).toBeInTheDocument();
    expect(interceptors.intercept()).toBe(true);
    // One back press must report a single cancel.
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onPicked).not.toHaveBeenCalled();
  });
});
