/*
 * Resolves a picture's address against the page, fetches it, and encodes the body as a data URL. A
 * wrong scheme or a failed fetch rejects, whereas an answer that is no picture gives undefined.
 */
import { isPictureResponse } from "./isPictureResponse";
import type { NotificationPictures } from "./NotificationPictures";

function base64(bytes: Uint8Array): string {
  let binary = "";
  // Engines limit how many arguments a call can take, so the bytes are spread in blocks of 32768:
  // 70000 bytes take three rounds, the last with 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * Pictures in a browser: downloaded with a plain GET (no credentials) and kept in memory as a
 * data URL, so every notification holds its own.
 */
export class BrowserNotificationPictures implements NotificationPictures {
  constructor(
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
    private readonly base: string = globalThis.location?.href ?? "http://localhost/",
  ) {}

  async download(url: string, _name: string): Promise<string | undefined> {
    const address = new URL(url, this.base);
    if (address.protocol !== "https:" && address.protocol !== "http:") {
      throw new Error(`not a web address: ${address.protocol}`);
    }
    const response = await this.fetcher(address.href, {
      credentials: "omit",
      referrerPolicy: "no-referrer",
    });
    const contentType = response.headers.get("content-type");
    if (!isPictureResponse(response.status, contentType)) return undefined;
    // Keeps the bare type: "Image/JPEG; x=1" becomes "image/jpeg".
    const type = (contentType ?? "").split(";", 1)[0]?.trim().toLowerCase() ?? "";
    const bytes = new Uint8Array(await response.arrayBuffer());
    return `data:${type};base64,${base64(bytes)}`;
  }
}
