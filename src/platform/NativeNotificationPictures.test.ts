/*
 * Runs the picture download against an in-memory HTTP getter and file saver, so no network or disk
 * is touched. Each case sets up a response, downloads through it, then checks both the outcome and
 * which fake was called. The platform is fixed to Android, the one on which the download goes as
 * far as a request.
 */
import { describe, expect, it, vi } from "vitest";
import { NativeNotificationPictures } from "./NativeNotificationPictures";

describe("NativeNotificationPictures", () => {
  function pictures(response: { status: number; headers: Record<string, string>; data: unknown }) {
    const http = { get: vi.fn(() => Promise.resolve({ url: "", ...response })) };
    const files = {
      savePicture: vi.fn(({ name }: { name: string }) =>
        Promise.resolve({ path: `/cache/notification_pictures/${name}.jpg` }),
      ),
    };
    return { pictures: new NativeNotificationPictures("android", http, files), http, files };
  }

  // The header is spelled Content-Type here and content-type in the cases below, so the lookup has
  // to ignore case.
  it("saves a downloaded picture to a file of its own", async () => {
    const {
      pictures: p,
      http,
      files,
    } = pictures({
      status: 200,
      headers: { "Content-Type": "image/jpeg" },
      data: "AAAA",
    });
    expect(await p.download("https://img.test/c.jpg", "notification_image_1_1")).toBe(
      "/cache/notification_pictures/notification_image_1_1.jpg",
    );
    expect(http.get).toHaveBeenCalledWith({ url: "https://img.test/c.jpg", responseType: "blob" });
    expect(files.savePicture).toHaveBeenCalledWith({
      name: "notification_image_1_1",
      data: "AAAA",
    });
  });

  // Whatever is not a 2xx picture is not saved, so the notification shows without one.
  it.each<{ status: number; headers: Record<string, string>; data: string }>([
    { status: 404, headers: { "content-type": "image/jpeg" }, data: "AAAA" },
    { status: 200, headers: { "content-type": "text/html" }, data: "<html>" },
    { status: 200, headers: {}, data: "AAAA" },
    { status: 200, headers: { "content-type": "image/png" }, data: "" },
  ])("saves nothing for $status $headers", async (response) => {
    const { pictures: p, files } = pictures(response);
    // A rejected response resolves to undefined instead of throwing, so a caller can go on without
    // a picture.
    expect(await p.download("https://img.test/c.jpg", "n")).toBeUndefined();
    expect(files.savePicture).not.toHaveBeenCalled();
  });

  it("downloads only web addresses", async () => {
    // This response is not reached: the protocol check throws before the platform check and the
    // request, which is why the getter must stay uncalled.
    const { pictures: p, http } = pictures({ status: 200, headers: {}, data: "" });
    await expect(p.download("file:///data/data/app/secret", "n")).rejects.toThrow(
      "not a web address",
    );
    expect(http.get).not.toHaveBeenCalled();
  });
});
