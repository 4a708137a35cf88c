/*
 * Checks the options that AppToast hands to sonner, with the library replaced by a mock so that
 * nothing is drawn.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const toast = vi.fn();
vi.mock("sonner", () => ({ toast }));

/**
 * Imported dynamically, once `toast` exists: vi.mock is hoisted above the constants, and a static
 * import would run its factory before `toast` is initialised.
 */
const { AppToast, CENTER_TOASTER_ID, LONG_TOAST_DURATION_MS, TOAST_DURATION_MS } =
  await import("./AppToast");

beforeEach(() => toast.mockClear());

describe("AppToast", () => {
  it("shows sign-in failures in the middle toaster at 16 px", () => {
    AppToast.center("Email atau kata sandi salah.");
    expect(toast).toHaveBeenCalledWith("Email atau kata sandi salah.", {
      toasterId: CENTER_TOASTER_ID,
      duration: TOAST_DURATION_MS,
      style: expect.objectContaining({ fontSize: 16 }) as unknown,
    });
  });

  it("shows recovery and account messages at the bottom for longer", () => {
    AppToast.long("Data berhasil diperbarui");
    expect(toast).toHaveBeenCalledWith("Data berhasil diperbarui", {
      duration: LONG_TOAST_DURATION_MS,
    });
    expect(LONG_TOAST_DURATION_MS).toBeGreaterThan(TOAST_DURATION_MS);
  });
});
