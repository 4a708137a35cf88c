/*
 * Runs the picture view against the real ImageCache, with Cache Storage replaced by an in-memory
 * map and fetch and createObjectURL by mocks. The cases render views and check the image or error
 * box they end up with, using the src, the fade flag, the number of downloads and the stored
 * entries as evidence. ImageCache holds its opened cache and ready pictures at module level, so
 * both outlive a case; the setup before each case therefore empties the contents and resets the
 * mocks.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CachedImageView } from "./CachedImageView";
import { ImageCache } from "./ImageCache";

/** Cache Storage as far as the picture cache uses it, in memory. */
class MemoryCache {
  readonly entries = new Map<string, { body: string; type: string }>();
  /** When set, looking a picture up fails with it. */
  lookupFailure: Error | undefined;
  match(url: string): Promise<Response | undefined> {
    if (this.lookupFailure) return Promise.reject(this.lookupFailure);
    const entry = this.entries.get(url);
    // A new Response for each lookup, because a response body can be read only once.
    return Promise.resolve(
      entry ? new Response(entry.body, { headers: { "Content-Type": entry.type } }) : undefined,
    );
  }
  async put(url: string, response: Response): Promise<void> {
    this.entries.set(url, {
      body: await response.text(),
      type: response.headers.get("Content-Type") ?? "",
    });
  }
}

const cache = new MemoryCache();
const download = vi.fn<(url: string, init?: RequestInit) => Promise<Response>>();
const createObjectURL = vi.fn<(blob: Blob) => string>();

beforeAll(() => {
  // ImageCache opens the cache once per run and keeps it, so this stub only has to stand until the
  // first opening. The first afterEach removes it, which means the first case to run must be one
  // that opens the cache.
  vi.stubGlobal("caches", { open: () => Promise.resolve(cache) });
  // Assigned directly instead of stubbed, so unstubAllGlobals leaves both functions in place for
  // later cases.
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = () => undefined;
});

beforeEach(() => {
  // Each case starts with nothing held from an earlier one.
  ImageCache.forgetUnused();
  // The same MemoryCache serves every case, so entries and a set failure would otherwise carry
  // over.
  cache.entries.clear();
  cache.lookupFailure = undefined;
  download.mockReset();
  // Builds the response inside the function, so a second download in one case gets an unread body.
  download.mockImplementation(() =>
    Promise.resolve(
      new Response("picture", { status: 200, headers: { "Content-Type": "image/png" } }),
    ),
  );
  // Stubbed again before each case because afterEach takes it away.
  vi.stubGlobal("fetch", download);
  createObjectURL.mockReset();
  // The running call is already counted, so after the reset the first picture is blob:picture-1
  // and the next blob:picture-2.
  createObjectURL.mockImplementation(() => `blob:picture-${createObjectURL.mock.calls.length}`);
});

afterEach(() => vi.unstubAllGlobals());

/**
 * Already in the normalized form ImageCache uses as its key, query included, so it can look up
 * entries directly.
 */
const PHOTO = "https://example.id/media/beras.jpg?v=2";

function show(url: string) {
  return render(<CachedImageView url={url} width={90} height={60} alt="Beras" />);
}

/**
 * A string name must match in full, so "Beras" does not match the error box, whose label adds a
 * suffix.
 */
const picture = () => screen.findByRole("img", { name: "Beras" });
const errorBox = () => screen.findByRole("img", { name: "Beras (gagal dimuat)" });

describe("CachedImageView", () => {
  it("shimmers while downloading, then fades the picture in from the cache", async () => {
    const { container } = show(PHOTO);
    expect(container.firstChild).toHaveAttribute("aria-busy", "true");

    const img = await picture();
    expect(img).toHaveAttribute("src", "blob:picture-1");
    expect(img).toHaveAttribute("data-fade", "true");
    expect(download).toHaveBeenCalledTimes(1);
    expect(download.mock.calls[0]?.[0]).toBe(PHOTO);
    expect(cache.entries.get(PHOTO)?.body).toBe("picture");
  });

  it("shows a stored picture without downloading or fading, also offline", async () => {
    show(PHOTO);
    await picture();
    // Queries search the whole document and the first view stays mounted, so its image is taken
    // out to leave one match.
    screen.getByRole("img").remove();
    // Had the second view tried a download, this rejection would lead to the direct picture, which
    // fades; the false flag below rules that out.
    download.mockImplementation(() => Promise.reject(new TypeError("offline")));

    const second = show(PHOTO);
    const img = await second.findByRole("img", { name: "Beras" });
    expect(img).toHaveAttribute("data-fade", "false");
    expect(download).toHaveBeenCalledTimes(1);
  });

  it("downloads the picture when the cache cannot tell whether it has it", async () => {
    // The failed lookup is logged and counts as not stored, so the picture is downloaded and
    // marked as fresh, hence the fade.
    cache.lookupFailure = new DOMException("lookup failed", "UnknownError");
    show(PHOTO);
    const img = await picture();
    expect(img).toHaveAttribute("data-fade", "true");
    expect(download).toHaveBeenCalledTimes(1);
  });

  it("shows the error box for an answer other than 200 and stores nothing", async () => {
    download.mockImplementation(() => Promise.resolve(new Response("gone", { status: 404 })));
    show(PHOTO);
    await errorBox();
    // The status is checked before anything is put in the cache, so a 404 leaves no entry.
    expect(cache.entries.size).toBe(0);
  });

  it("shows the error box when a picture cannot be decoded", async () => {
    show(PHOTO);
    // The error event makes the view remember this src as broken, which switches it to the error
    // box.
    fireEvent.error(await picture());
    await errorBox();
  });

  it("lets the browser load a picture whose server refuses our download", async () => {
    download.mockImplementation(() => Promise.reject(new TypeError("Failed to fetch")));
    show(PHOTO);
    const img = await picture();
    // A rejected fetch becomes ImageUnreachableError, and the view then gives the web address
    // itself to the image element.
    expect(img).toHaveAttribute("src", PHOTO);
    fireEvent.error(img);
    await errorBox();
  });

  it("draws a web SVG from a stored copy typed as SVG", async () => {
    download.mockImplementation(() =>
      Promise.resolve(
        new Response("<svg/>", { status: 200, headers: { "Content-Type": "text/plain" } }),
      ),
    );
    show("https://example.id/media/ikan.svg");
    await picture();
    // Only the blob made for drawing is retyped; the stored entry keeps the served text/plain.
    expect(createObjectURL.mock.calls[0]?.[0].type).toBe("image/svg+xml");
  });

  it("keeps addresses that differ only in punctuation apart", async () => {
    show("https://example.id/media/a-b.png");
    await picture();
    screen.getByRole("img").remove();
    show("https://example.id/media/ab.png");
    await picture();
    expect(download).toHaveBeenCalledTimes(2);
    // A Map keeps insertion order, so the keys come in download order.
    expect([...cache.entries.keys()]).toEqual([
      "https://example.id/media/a-b.png",
      "https://example.id/media/ab.png",
    ]);
  });

  it("shows an asset at once, without downloading or fading", () => {
    const { container } = show("assets/icons/avatar.svg");
    // Queried without waiting, since an asset needs no lookup and is drawn in the first render.
    const img = screen.getByRole("img", { name: "Beras" });
    expect(img).toHaveAttribute("src", "/assets/icons/avatar.svg");
    expect(img).toHaveAttribute("data-fade", "false");
    expect(container.firstChild).toHaveAttribute("aria-busy", "false");
    expect(download).not.toHaveBeenCalled();
  });

  it("treats an empty address as a missing asset: the error box", async () => {
    show("");
    await errorBox();
    expect(download).not.toHaveBeenCalled();
  });

  it("loads again when given another address", async () => {
    const view = show(PHOTO);
    await picture();
    view.rerender(
      <CachedImageView
        url="https://example.id/media/jagung.png"
        width={90}
        height={60}
        alt="Beras"
      />,
    );
    // The loaded state still belongs to the old address, so the view ignores it and shimmers at
    // once.
    expect(view.container.firstChild).toHaveAttribute("aria-busy", "true");
    await waitFor(() => expect(download).toHaveBeenCalledTimes(2));
    expect(await picture()).toHaveAttribute("src", "blob:picture-2");
  });
});

describe("CachedImageView with pictures held ready", () => {
  it("draws a picture fetched ahead in its first frame, without a second download", async () => {
    ImageCache.prefetch(PHOTO);
    // No view is mounted yet, so the case waits until the picture is held in memory; rendering
    // earlier would show the shimmer.
    await waitFor(() => expect(ImageCache.ready(PHOTO)).toBeDefined());

    const { container } = show(PHOTO);
    expect(container.firstChild).toHaveAttribute("aria-busy", "false");
    expect(screen.getByRole("img", { name: "Beras" })).toHaveAttribute("data-fade", "false");
    expect(download).toHaveBeenCalledTimes(1);
  });

  it("downloads a picture once for views that ask for it at the same time", async () => {
    render(
      <>
        <CachedImageView url={PHOTO} width={90} height={60} alt="Beras" />
        <CachedImageView url={PHOTO} width={90} height={60} alt="Beras" />
      </>,
    );
    await waitFor(() => expect(screen.getAllByRole("img", { name: "Beras" })).toHaveLength(2));
    // The first view registers its job before the second asks, so both await the same promise and
    // get one object URL.
    expect(download).toHaveBeenCalledTimes(1);
    const [first, second] = screen.getAllByRole("img", { name: "Beras" });
    expect(first?.getAttribute("src")).toBe(second?.getAttribute("src"));
  });

  it("draws a picture shown before at once when its screen is built again", async () => {
    const first = show(PHOTO);
    await picture();
    first.unmount();
    // With Cache Storage emptied as well, only the picture held in memory after the unmount can
    // supply the same object URL.
    cache.entries.clear();

    const again = show(PHOTO);
    expect(again.container.firstChild).toHaveAttribute("aria-busy", "false");
    expect(screen.getByRole("img", { name: "Beras" })).toHaveAttribute("src", "blob:picture-1");
    expect(download).toHaveBeenCalledTimes(1);
  });
});
