import { describe, expect, it, vi } from "vitest";
import { BrowserShareSheet, type ShareTarget } from "./BrowserShareSheet";

const content = { title: "Ikan Cakalang", text: "Ikan Cakalang\nRp 58.250/Kg" };

describe("BrowserShareSheet", () => {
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

  it.each<[string, ShareTarget]>([
    ["neither exists", {}],
    ["the clipboard refuses", { clipboard: { writeText: () => Promise.reject(new Error("no")) } }],
  ])("is unavailable when %s", async (_name, target) => {
    expect(await new BrowserShareSheet(target).share(content)).toBe("unavailable");
  });
});
