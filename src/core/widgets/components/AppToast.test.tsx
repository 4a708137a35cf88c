/*
 * Renders the real toast host, sends toasts through AppToast and checks what reaches the document.
 * Toasts with the same id replace one another, those with different ids stand together, and the
 * bottom toaster moves while an overlay is registered. Sonner keeps its toasts in module state
 * outside React, so each test has to clear them for the next.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { toast } from "sonner";
import { BackInterceptors } from "../../navigation/BackInterceptors";
import { AppToast, LONG_TOAST_DURATION_MS, TOAST_DURATION_MS } from "./AppToast";
import { ToastHost } from "./ToastHost";

afterEach(() => {
  act(() => {
    toast.dismiss();
  });
});

/**
 * Finds a toaster by the data attributes that sonner writes on it; null when none stands at that
 * edge.
 */
function toaster(position: "top" | "bottom") {
  return document.querySelector(`[data-sonner-toaster][data-y-position="${position}"]`);
}

describe("AppToast", () => {
  // A retried action says only its latest outcome, in each kind of toast.
  it.each<[string, (message: string) => void]>([
    ["long", (message) => AppToast.long(message)],
    ["center", (message) => AppToast.center(message)],
    ["short", (message) => AppToast.short(message, "price-update")],
  ])("a newer %s toast replaces the older one", async (_kind, show) => {
    render(<ToastHost />);
    act(() => show("Tidak ada koneksi internet"));
    expect(await screen.findByText("Tidak ada koneksi internet")).toBeInTheDocument();
    // Goes out under the id of the first toast (the kind's default, or "price-update" for short),
    // so sonner updates that toast instead of adding a second.
    act(() => show("Data berhasil diperbarui"));
    expect(await screen.findByText("Data berhasil diperbarui")).toBeInTheDocument();
    expect(screen.queryByText("Tidak ada koneksi internet")).not.toBeInTheDocument();
  });

  it("keeps toasts of different actions side by side", async () => {
    render(<ToastHost />);
    act(() => {
      AppToast.short("Berhasil mengubah data harga komoditas", "price-update");
      AppToast.short("Tidak ada koneksi internet", "watchlist");
    });
    expect(await screen.findByText("Berhasil mengubah data harga komoditas")).toBeInTheDocument();
    expect(screen.getByText("Tidak ada koneksi internet")).toBeInTheDocument();
  });

  it("shows long toasts for longer than the others", () => {
    expect(LONG_TOAST_DURATION_MS).toBeGreaterThan(TOAST_DURATION_MS);
  });
});

describe("ToastHost", () => {
  it("moves the bottom toasts to the top while a sheet is open, and back after", async () => {
    const overlays = new BackInterceptors();
    render(<ToastHost overlays={overlays} />);
    act(() => AppToast.long("Kode OTP telah dikirim ke email Anda"));
    await screen.findByText("Kode OTP telah dikirim ke email Anda");
    expect(toaster("bottom")).toBeInTheDocument();
    // Holds a do-nothing function until register, called inside act, returns the one that ends the
    // registration.
    let close = () => undefined as void;
    // A bare registration stands in for an open sheet, as the host is given the registry and no
    // sheet is rendered.
    act(() => {
      close = overlays.register(() => undefined);
    });
    // The middle toaster is at the top too; the bottom one is gone while the sheet is open.
    expect(toaster("bottom")).not.toBeInTheDocument();
    expect(screen.getByText("Kode OTP telah dikirim ke email Anda")).toBeInTheDocument();
    act(() => close());
    expect(toaster("bottom")).toBeInTheDocument();
  });
});
