import { Log } from "../utils/Log";
import { isSvgUrl } from "./imageSource";
import { PictureMemory } from "./PictureMemory";

const CACHE_NAME = "cached-images";

/** How many pictures no screen shows stay ready to draw at once. */
const IDLE_PICTURES = 200;

/** A picture ready to draw: its object URL, and whether it came from the picture cache. */
export interface ReadyPicture {
  readonly src: string;
  readonly isCached: boolean;
}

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

const memory = new PictureMemory(IDLE_PICTURES);
/** One lookup or download per address at a time, however many views ask for it. */
const pending = new Map<string, Promise<ReadyPicture>>();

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

  /**
   * The picture for `url`, ready to draw: held from earlier in this run, else from the picture
   * cache, else downloaded into it. Views asking for a picture already on its way share that
   * lookup or download. Fails as `read` and `download` do.
   */
  async picture(url: string): Promise<ReadyPicture> {
    const address = webAddress(url);
    const known = memory.peek(address);
    if (known !== undefined) return Promise.resolve({ src: known, isCached: true });
    let job = pending.get(address);
    if (!job) {
      job = (async () => {
        let blob = await ImageCache.read(url);
        const isCached = blob !== undefined;
        blob ??= await ImageCache.download(url);
        // Served types vary; an SVG must carry its type to be drawn by <img>.
        const typed = isSvgUrl(url) ? new Blob([blob], { type: "image/svg+xml" }) : blob;
        return { src: memory.remember(address, typed), isCached };
      })().finally(() => pending.delete(address));
      pending.set(address, job);
    }
    return job;
  },

  /** Starts getting `url` ready to draw, so that the screen that shows it draws it at once. */
  prefetch(url: string): void {
    ImageCache.picture(url).catch((error: unknown) => Log.w(error));
  },

  /** The object URL of a picture held ready for `url`, counted as in use until `release`. */
  acquire(url: string): string | undefined {
    const address = addressOf(url);
    return address === undefined ? undefined : memory.acquire(address);
  },

  release(url: string): void {
    const address = addressOf(url);
    if (address !== undefined) memory.release(address);
  },

  /** The object URL of a picture held ready for `url`, so a view can draw it in its first frame. */
  ready(url: string): string | undefined {
    const address = addressOf(url);
    return address === undefined ? undefined : memory.peek(address);
  },

  /** Lets go of the pictures held ready that no view shows. */
  forgetUnused(): void {
    memory.clear();
  },
};

function addressOf(url: string): string | undefined {
  try {
    return webAddress(url);
  } catch {
    return undefined;
  }
}
