import { Log } from "../utils/Log";

const CACHE_NAME = "cached-images";

/** Thrown when the server answers a picture download with a status other than 200. */
export class ImageDownloadError extends Error {
  constructor(readonly status: number) {
    super(`Picture download answered ${status}`);
    this.name = "ImageDownloadError";
  }
}

/** Thrown when a picture's server could not be reached (offline, or refused by CORS). */
export class ImageUnreachableError extends Error {
  constructor(cause: unknown) {
    super("Picture server unreachable", { cause });
    this.name = "ImageUnreachableError";
  }
}

let opened: Promise<Cache | undefined> | undefined;

/** The picture cache, opened once per run; none where Cache Storage is missing. */
function openCache(): Promise<Cache | undefined> {
  opened ??= (async () => {
    if (typeof caches === "undefined") return undefined;
    try {
      return await caches.open(CACHE_NAME);
    } catch (error) {
      Log.w(error);
      return undefined;
    }
  })();
  return opened;
}

/** Only plain web addresses are downloaded. */
function webAddress(url: string): string {
  const parsed = new URL(url.trim());
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") {
    throw new TypeError(`Not a web address: ${parsed.protocol}`);
  }
  return parsed.href;
}

/**
 * Downloaded pictures, kept in Cache Storage under their full address for ever
 * (no expiry, no size limit), so each is downloaded once and shown offline
 * afterwards.
 */
export const ImageCache = {
  /**
   * The stored picture for `url`, or undefined when it was never downloaded
   * or the cache cannot tell (then it is downloaded again).
   */
  async read(url: string): Promise<Blob | undefined> {
    const address = webAddress(url);
    const cache = await openCache();
    if (!cache) return undefined;
    try {
      const response = await cache.match(address);
      return response ? await response.blob() : undefined;
    } catch (error) {
      Log.w(error);
      return undefined;
    }
  },

  /**
   * Downloads `url` (no cookies, no extra headers) and stores it. A status
   * other than 200 is a failure. A picture that downloaded but could not be
   * stored is still returned.
   */
  async download(url: string): Promise<Blob> {
    const address = webAddress(url);
    let response: Response;
    try {
      response = await fetch(address, { credentials: "omit" });
    } catch (error) {
      throw new ImageUnreachableError(error);
    }
    if (response.status !== 200) throw new ImageDownloadError(response.status);
    const blob = await response.blob();
    const cache = await openCache();
    if (cache) {
      try {
        const headers = blob.type ? { "Content-Type": blob.type } : undefined;
        await cache.put(address, new Response(blob, { status: 200, headers }));
      } catch (error) {
        Log.w(error);
      }
    }
    return blob;
  },
};
