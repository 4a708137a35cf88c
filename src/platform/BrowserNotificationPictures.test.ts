/*
 * Feeds the downloader prepared responses through a fake fetch and checks the three outcomes: a
 * data URL, undefined for an answer that is no picture, and a rejection when nothing could be
 * fetched.
 */
import { describe, expect, it } from "vitest";
import { BrowserNotificationPictures } from "./BrowserNotificationPictures";

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Takes a function rather than a response, since a body can be read only once. The page address
 * passed as base lets relative links resolve.
 */
function answering(response: () => Response) {
  const seen: { url: string; init: RequestInit | undefined }[] = [];
  const fetcher: typeof fetch = (input, init) => {
    seen.push({ url: input instanceof Request ? input.url : input.toString(), init });
    return Promise.resolve(response());
  };
  return { pictures: new BrowserNotificationPictures(fetcher, "https://app.test/dashboard"), seen };
}

describe("BrowserNotificationPictures", () => {
  it("keeps a downloaded picture in memory as a data URL, fetched without credentials", async () => {
    const { pictures, seen } = answering(
      () => new Response(PNG, { headers: { "Content-Type": "image/png; charset=binary" } }),
    );

    const picture = await pictures.download("/media/cabai.png", "notification_image_1_1");

    // The charset parameter of the content type is dropped and only image/png goes into the data
    // URL.
    expect(picture).toBe(`data:image/png;base64,${Buffer.from(PNG).toString("base64")}`);
    expect(seen).toEqual([
      {
        url: "https://app.test/media/cabai.png",
        init: { credentials: "omit", referrerPolicy: "no-referrer" },
      },
    ]);
  });

  // A broken picture would show as an empty frame: anything but a 2xx picture shows none.
  it.each([
    { status: 404, type: "image/png" },
    { status: 500, type: "image/jpeg" },
    { status: 200, type: "text/html" },
    { status: 200, type: "" },
  ])("gives no picture for $status $type", async ({ status, type }) => {
    // With an empty type no header is set, so the Response takes text/plain from its string body.
    const { pictures } = answering(
      () =>
        new Response("<html></html>", { status, headers: type ? { "Content-Type": type } : {} }),
    );
    expect(await pictures.download("https://img.test/x", "n")).toBeUndefined();
  });

  it("fails when the picture cannot be fetched or is not a web address", async () => {
    const failing = new BrowserNotificationPictures(() =>
      Promise.reject(new TypeError("Failed to fetch")),
    );
    await expect(failing.download("https://img.test/x.png", "n")).rejects.toThrow(
      "Failed to fetch",
    );
    // This fetcher would fail with "Failed to fetch", so the different message proves that the
    // scheme is checked before any request.
    await expect(failing.download("javascript:alert(1)", "n")).rejects.toThrow("not a web address");
  });
});
