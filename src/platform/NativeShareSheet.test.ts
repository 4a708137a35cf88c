/*
 * Checks which of three outcomes a share ends in: shared, dismissed, or whatever the fallback
 * reports. The share plugin is replaced for the whole module, while the file writer and the
 * fallback sheet are passed in by each test. The fallback records what it was given, so a test can
 * tell whether the text was copied.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeShareSheet } from "../testing/FakeShareSheet";
import { NativeShareSheet } from "./NativeShareSheet";

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object by then.
 */
const plugin = vi.hoisted(() => ({
  share: vi.fn<(options: object) => Promise<{ activityType?: string }>>(),
}));
vi.mock("@capacitor/share", () => ({ Share: plugin }));

const content = { title: "Ikan Cakalang · Benara Kalora", text: "Ikan Cakalang\nRp 58.250/Kg" };

beforeEach(() => {
  // Resets calls and behaviour together, since some tests make the plugin reject and that would
  // carry over to the next.
  plugin.share.mockReset().mockResolvedValue({ activityType: "com.whatsapp" });
});

describe("NativeShareSheet", () => {
  it("hands the title and text to the phone's share sheet, under its own heading", async () => {
    const fallback = new FakeShareSheet("copied");
    // Passing undefined selects the constructor's default plugin, which is the mocked Share.
    await expect(new NativeShareSheet(undefined, fallback).share(content)).resolves.toBe("shared");
    expect(plugin.share.mock.calls).toEqual([[{ ...content, dialogTitle: "Bagikan" }]]);
    expect(fallback.shared).toEqual([]);
  });

  it("writes the picture to the cache folder and shares it by its file URL", async () => {
    const files = {
      writeFile: vi.fn(() => Promise.resolve({ uri: "file:///cache/share/card.png" })),
    };
    // Four bytes above and below 128 are enough to show that the data is encoded as raw bytes and
    // not as text.
    const picture = () =>
      Promise.resolve(new File([new Uint8Array([137, 80, 78, 71])], "card.png"));
    await expect(
      new NativeShareSheet(undefined, new FakeShareSheet(), files).share({ ...content, picture }),
    ).resolves.toBe("shared");
    expect(files.writeFile).toHaveBeenCalledWith({
      path: "share/card.png",
      data: btoa(String.fromCharCode(137, 80, 78, 71)),
      directory: "CACHE",
      recursive: true,
    });
    expect(plugin.share.mock.calls).toEqual([
      [{ ...content, dialogTitle: "Bagikan", files: ["file:///cache/share/card.png"] }],
    ]);
  });

  // No room in the cache, or no picture came out: the text still goes.
  it.each([
    ["the cache cannot be written", () => Promise.reject(new Error("Disk full"))],
    ["no picture came out", undefined],
  ])("shares the text alone when %s", async (_case, write) => {
    // In the second case the writer would succeed but is not reached, because the picture function
    // itself gives undefined.
    const files = {
      writeFile: vi.fn(write ?? (() => Promise.resolve({ uri: "file:///unused" }))),
    };
    const picture = () =>
      Promise.resolve(write === undefined ? undefined : new File(["png"], "card.png"));
    await expect(
      new NativeShareSheet(undefined, new FakeShareSheet(), files).share({ ...content, picture }),
    ).resolves.toBe("shared");
    // The key must be absent altogether, not present with an empty list.
    expect(plugin.share.mock.calls[0]?.[0]).not.toHaveProperty("files");
  });

  it("takes a sheet the user backs out of as dismissed and copies nothing", async () => {
    // The plugin has no separate signal for backing out; the word "cancel" in the message is what
    // marks it, in any letter case.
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
      // The fallback's own outcome is returned, so "copied" here shows that its answer is passed
      // through.
      const fallback = new FakeShareSheet("copied");
      await expect(new NativeShareSheet(undefined, fallback).share(content)).resolves.toBe(
        "copied",
      );
      // The fallback gets the title and text only.
      expect(fallback.shared).toEqual([content]);
    },
  );
});
