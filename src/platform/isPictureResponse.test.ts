import { describe, expect, it } from "vitest";
import { isPictureResponse } from "./isPictureResponse";

describe("isPictureResponse", () => {
  // The edges: the ends of the 2xx range and content types that only look like pictures.
  it.each([
    [200, "image/jpeg", true],
    [299, "IMAGE/PNG", true],
    [204, "image/webp; q=1", true],
    [300, "image/png", false],
    [199, "image/png", false],
    [200, "text/plain; image/png", false],
    [200, undefined, false],
  ])("status %i with %j is a picture: %s", (status, type, expected) => {
    expect(isPictureResponse(status, type)).toBe(expected);
  });
});
