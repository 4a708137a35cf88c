/*
 * Drives the picker without a real dialog. The input's click is replaced by an answer that fires
 * change or cancel, and the tests check the resolved value and that no file input stays in the
 * document.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserFilePicker } from "./BrowserFilePicker";

/** Answers the picker's input as the user would, once it is clicked. */
function answerNextPick(answer: (input: HTMLInputElement) => void) {
  // Must be in place before pickImage is called, because that clicks the input while its promise
  // is still being created.
  const click = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementationOnce(function (
    this: HTMLInputElement,
  ) {
    answer(this);
  });
  return click;
}

describe("BrowserFilePicker", () => {
  it("gives the picked picture, named after the file, and removes its input", async () => {
    const file = new File([new Uint8Array([1, 2, 3])], "me.png", { type: "image/png" });
    answerNextPick((input) => {
      expect(input.type).toBe("file");
      expect(input.accept).toContain("image/png");
      // The input's own file list cannot be filled by hand here, so an own property shadows it on
      // this one element.
      Object.defineProperty(input, "files", { value: [file] });
      input.dispatchEvent(new Event("change"));
    });
    const picked = await new BrowserFilePicker().pickImage();
    expect(picked).toEqual({ path: "me.png", blob: file });
    expect(document.querySelector("input[type=file]")).toBeNull();
  });

  it("gives nothing when the user backs out", async () => {
    answerNextPick((input) => input.dispatchEvent(new Event("cancel")));
    await expect(new BrowserFilePicker().pickImage()).resolves.toBeUndefined();
    expect(document.querySelector("input[type=file]")).toBeNull();
  });
});
