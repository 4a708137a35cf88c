/*
 * Moves one reachability object through its states and reads the banner's text after each, with
 * the time supplied by the test.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { BackendReachability } from "../../../basekit/services/BackendReachability";
import { OfflineBanner } from "./OfflineBanner";

describe("OfflineBanner", () => {
  it("shows only while the backend is unreachable, with the time of its last answer", () => {
    // The clock callback reads this variable on each call, so reassigning it later moves the time.
    let now = new Date(2026, 11, 20, 8, 5);
    const reachability = new BackendReachability(undefined, () => now, null);
    render(<OfflineBanner reachability={reachability} />);
    const region = screen.getByRole("status");
    expect(region).toBeEmptyDOMElement();

    // Nothing on screen yet: there is no saved data to speak of.
    act(() => reachability.unreachable());
    // Anchored at both ends, because a plain string would also match the longer text about saved
    // data.
    expect(region).toHaveTextContent(/^Tidak ada koneksi$/);

    act(() => reachability.shown());
    expect(region).toHaveTextContent(/^Tidak ada koneksi · menampilkan data tersimpan$/);

    act(() => {
      reachability.answered();
      reachability.late();
    });
    expect(region).toBeEmptyDOMElement();

    // An hour and 25 minutes after the answer, so 08:05 below can only be the answer's time, not
    // the current one.
    now = new Date(2026, 11, 20, 9, 30);
    act(() => reachability.unreachable());
    expect(region).toHaveTextContent(
      "Tidak ada koneksi · menampilkan data tersimpan · diperbarui 08:05",
    );
    expect(region).toHaveAttribute("aria-live", "polite");
  });
});
