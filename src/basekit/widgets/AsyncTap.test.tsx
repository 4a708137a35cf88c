import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Log } from "../utils/Log";
import { AsyncTap } from "./AsyncTap";

describe("AsyncTap", () => {
  it("ignores taps while its action runs and is free again when it fails", async () => {
    const log = vi.spyOn(Log, "e").mockImplementation(() => undefined);
    let fail!: (error: Error) => void;
    const onTap = vi.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    render(
      <AsyncTap onTap={onTap}>
        <span>Notifikasi</span>
      </AsyncTap>,
    );
    const area = screen.getByRole("button", { name: "Notifikasi" });
    fireEvent.click(area);
    fireEvent.click(area);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(area).toHaveAttribute("aria-busy", "true");

    await act(async () => {
      fail(new Error("gagal"));
      await Promise.resolve();
    });
    expect(area).toHaveAttribute("aria-busy", "false");
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ message: "gagal" }));
    fireEvent.click(area);
    expect(onTap).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});
