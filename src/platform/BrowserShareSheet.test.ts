/*
 * Runs BrowserShareSheet against small hand-made targets in place of `navigator`, so each case
 * decides which browser parts exist and how they answer. The outcome string tells which path was
 * taken, while the spies tell what reached the share call or the clipboard. The nested group adds
 * a picture, passed as a function so that a case can also check whether it was drawn.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserShareSheet, type ShareTarget } from "./BrowserShareSheet";

const content = { title: "Ikan Cakalang", text: "Ikan Cakalang\nRp 58.250/Kg" };

describe("BrowserShareSheet", () => {
  // Each row gives the answer of the share call, the outcome and the number of clipboard writes.
  // An AbortError returns before the clipboard is reached; a NotAllowedError is caught and falls
  // through to it.
  it.each<[string, () => Promise<void>, string, number]>([
    ["shares through the Web Share API", () => Promise.resolve(), "shared", 0],
    [
      "says a dismissed sheet and copies nothing",
      () => Promise.reject(new DOMException("closed", "AbortError")),
      "dismissed",
      0,
    ],
    [
      "copies the text when the browser refuses to share",
      () => Promise.reject(new DOMException("no", "NotAllowedError")),
      "copied",
      1,
    ],
  ])("%s", async (_name, share, outcome, copies) => {
    const writeText = vi.fn(() => Promise.resolve());
    const target: ShareTarget = { share: vi.fn(share), clipboard: { writeText } };
    expect(await new BrowserShareSheet(target).share(content)).toBe(outcome);
    expect(target.share).toHaveBeenCalledWith(content);
    expect(writeText).toHaveBeenCalledTimes(copies);
  });

  it("copies the text where there is no Web Share API", async () => {
    const writeText = vi.fn(() => Promise.resolve());
    expect(await new BrowserShareSheet({ clipboard: { writeText } }).share(content)).toBe("copied");
    expect(writeText).toHaveBeenCalledWith(content.text);
  });

  // With no target parts at all there is nothing to try. A clipboard that rejects is caught, so
  // the promise still resolves, to "unavailable", and the caller sees no rejection.
  it.each<[string, ShareTarget]>([
    ["neither exists", {}],
    ["the clipboard refuses", { clipboard: { writeText: () => Promise.reject(new Error("no")) } }],
  ])("is unavailable when %s", async (_name, target) => {
    expect(await new BrowserShareSheet(target).share(content)).toBe("unavailable");
  });

  describe("with a picture", () => {
    const card = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], "ikan-cakalang.png", {
      type: "image/png",
    });

    // Whether the picture goes along is the browser's say, asked about the very file.
    it.each<[string, ((data?: ShareData) => boolean) | undefined, ShareData]>([
      [
        "goes as the one file where the browser takes it",
        () => true,
        { ...content, files: [card] },
      ],
      ["stays behind where the browser takes no such file", () => false, content],
      ["stays behind where the browser cannot say", undefined, content],
    ])("%s", async (_name, canShare, sent) => {
      const share = vi.fn((_data: ShareData) => Promise.resolve());
      // Stays undefined in the third row, so the target below gets no `canShare` key.
      const asked = canShare && vi.fn(canShare);
      const target: ShareTarget = asked ? { share, canShare: asked } : { share };
      const picture = vi.fn(() => Promise.resolve(card));
      expect(await new BrowserShareSheet(target).share({ ...content, picture })).toBe("shared");
      // Comparing the whole call list also checks that there was a single call, and a `files` key
      // sent where `content` is expected would fail.
      expect(share.mock.calls).toEqual([[sent]]);
      // The question needs the finished file, so the picture is drawn before `canShare` is asked.
      // Without `canShare` the sheet gives up before drawing.
      if (asked) expect(asked).toHaveBeenCalledWith({ files: [card] });
      else expect(picture).not.toHaveBeenCalled();
    });

    it.each<[string, () => Promise<File | undefined>]>([
      ["comes out empty", () => Promise.resolve(undefined)],
      ["fails to draw", () => Promise.reject(new Error("no canvas"))],
    ])("shares the text alone when the picture %s", async (_name, picture) => {
      const share = vi.fn((_data: ShareData) => Promise.resolve());
      // The browser agrees to any file here, so only the picture itself can be the reason that the
      // text goes alone.
      const target: ShareTarget = { share, canShare: () => true };
      expect(await new BrowserShareSheet(target).share({ ...content, picture })).toBe("shared");
      expect(share.mock.calls).toEqual([[content]]);
    });

    it("is quiet about a dismissed sheet and copies nothing", async () => {
      const writeText = vi.fn(() => Promise.resolve());
      const target: ShareTarget = {
        share: () => Promise.reject(new DOMException("closed", "AbortError")),
        canShare: () => true,
        clipboard: { writeText },
      };
      const sheet = new BrowserShareSheet(target);
      expect(await sheet.share({ ...content, picture: () => Promise.resolve(card) })).toBe(
        "dismissed",
      );
      expect(writeText).not.toHaveBeenCalled();
    });

    it("is never drawn where only the clipboard is left", async () => {
      const picture = vi.fn(() => Promise.resolve(card));
      const target: ShareTarget = {
        // `canShare` alone is not enough: the sheet looks for `share` first and goes straight to
        // the clipboard.
        canShare: () => true,
        clipboard: { writeText: () => Promise.resolve() },
      };
      expect(await new BrowserShareSheet(target).share({ ...content, picture })).toBe("copied");
      expect(picture).not.toHaveBeenCalled();
    });
  });
});
