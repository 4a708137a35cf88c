import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeShareSheet } from "../testing/FakeShareSheet";
import { NativeShareSheet } from "./NativeShareSheet";

const plugin = vi.hoisted(() => ({
  share: vi.fn<(options: object) => Promise<{ activityType?: string }>>(),
}));
vi.mock("@capacitor/share", () => ({ Share: plugin }));

const content = { title: "Ikan Cakalang · Benara Kalora", text: "Ikan Cakalang\nRp 58.250/Kg" };

beforeEach(() => {
  plugin.share.mockReset().mockResolvedValue({ activityType: "com.whatsapp" });
});

describe("NativeShareSheet", () => {
  it("hands the title and text to the phone's share sheet, under its own heading", async () => {
    const fallback = new FakeShareSheet("copied");
    await expect(new NativeShareSheet(undefined, fallback).share(content)).resolves.toBe("shared");
    expect(plugin.share.mock.calls).toEqual([[{ ...content, dialogTitle: "Bagikan" }]]);
    expect(fallback.shared).toEqual([]);
  });

  it("never draws a picture it could not hand on as a file", async () => {
    const picture = vi.fn(() => Promise.resolve(new File([], "card.png")));
    await new NativeShareSheet(undefined, new FakeShareSheet()).share({ ...content, picture });
    expect(picture).not.toHaveBeenCalled();
    expect(plugin.share.mock.calls[0]?.[0]).not.toHaveProperty("files");
  });

  it("takes a sheet the user backs out of as dismissed and copies nothing", async () => {
    plugin.share.mockRejectedValue(new Error("Share canceled"));
    const fallback = new FakeShareSheet("copied");
    await expect(new NativeShareSheet(undefined, fallback).share(content)).resolves.toBe(
      "dismissed",
    );
    expect(fallback.shared).toEqual([]);
  });

  // The sheet may be busy with another share, or the plugin missing from an old shell.
  it.each(["Can't share while sharing is in progress", "Share plugin is not implemented"])(
    "copies the text when the sheet fails with %j",
    async (message) => {
      plugin.share.mockRejectedValue(new Error(message));
      const fallback = new FakeShareSheet("copied");
      await expect(new NativeShareSheet(undefined, fallback).share(content)).resolves.toBe(
        "copied",
      );
      expect(fallback.shared).toEqual([content]);
    },
  );
});
