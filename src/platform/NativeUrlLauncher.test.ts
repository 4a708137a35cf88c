/*
 * Checks that the launcher passes absolute URLs to the Capacitor plugin unchanged, turns both a
 * `completed: false` answer and a rejected call into false, and stops texts without a scheme
 * before they reach the plugin. All tests share one mocked plugin, reset before each test so that
 * call assertions see only the current one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NativeUrlLauncher } from "./NativeUrlLauncher";

/**
 * Vitest moves vi.mock above the imports, so the mock it refers to has to come from vi.hoisted to
 * exist by then.
 */
const plugin = vi.hoisted(() => ({
  openUrl: vi.fn<(options: { url: string }) => Promise<{ completed: boolean }>>(),
}));
vi.mock("@capacitor/app-launcher", () => ({ AppLauncher: plugin }));

beforeEach(() => {
  plugin.openUrl.mockReset().mockResolvedValue({ completed: true });
});

describe("NativeUrlLauncher", () => {
  // The three kinds of link the app opens go to the system unchanged.
  it.each([
    "https://wa.me/6281100000000?text=Halo%20Admin",
    "mailto:bantuan@benarakalora.id?subject=Bantuan&body=Halo%0ASaya",
    "https://benarakalora.id/berita/harga-ikan",
  ])("hands %s to the system", async (url) => {
    await expect(new NativeUrlLauncher().launch(url)).resolves.toBe(true);
    expect(plugin.openUrl).toHaveBeenCalledWith({ url });
  });

  it("reports a link no app on the phone takes as not opened", async () => {
    plugin.openUrl.mockResolvedValue({ completed: false });
    await expect(new NativeUrlLauncher().launch("mailto:a@b.id")).resolves.toBe(false);
  });

  it("reports a refusal of the plugin as not opened", async () => {
    plugin.openUrl.mockRejectedValue(new Error("Must provide a url to open"));
    await expect(new NativeUrlLauncher().launch("https://wa.me/62811")).resolves.toBe(false);
  });

  // Android would start an installed app by its package name; such texts are not links.
  it.each(["com.whatsapp", "", "   ", "wa.me/62811", "/berita/1"])(
    "does not hand %j to the system",
    async (text) => {
      // The mock would answer true, so false here can only come from the URL check.
      await expect(new NativeUrlLauncher().launch(text)).resolves.toBe(false);
      expect(plugin.openUrl).not.toHaveBeenCalled();
    },
  );
});
