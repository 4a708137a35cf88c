import { keyframes } from "@mui/material/styles";
import Box from "@mui/material/Box";
import { useEffect, useState } from "react";
import { ImageCache, ImageUnreachableError, type ReadyPicture } from "./ImageCache";
import { ImageErrorBox } from "./ImageErrorBox";
import type { ImageFit } from "./ImageFit";
import { Shimmer } from "./Shimmer";
import { assetSource, isAssetUrl, isSvgUrl } from "./imageSource";

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

export interface CachedImageViewProps {
  /** A bundled asset path ("assets/...") or a web address. */
  url: string;
  width: number | string;
  height: number | string;
  /** Fit for SVG pictures; "contain" when absent. */
  svgFit?: ImageFit;
  /** Fit for raster pictures; "scale-down" (draw at most at natural size) when absent. */
  rasterFit?: ImageFit;
  /** Text alternative; decorative when absent. */
  alt?: string;
}

/** A web picture already held ready for `url`, as drawn from the cache. */
function readyPicture(url: string, isAsset: boolean): Loaded | undefined {
  const src = isAsset ? undefined : ImageCache.ready(url);
  return src === undefined ? undefined : { url, kind: "file", src, isCached: true };
}

type Loaded =
  | { url: string; kind: "error" }
  /** From Cache Storage (`isCached`: it was there already) as an object URL. */
  | { url: string; kind: "file"; src: string; isCached: boolean }
  /** The server refused our download (no CORS) but the browser may still show it. */
  | { url: string; kind: "direct"; src: string };

/**
 * A picture from the app's assets or the web. Web pictures are downloaded
 * once into the picture cache and shown from there afterwards, also offline.
 * A shimmer shows while the picture is looked up or downloaded, an error box
 * when that fails or the picture cannot be decoded. Freshly downloaded pictures
 * fade in over 200 ms; assets and cached pictures appear at once.
 */
export function CachedImageView({
  url,
  width,
  height,
  svgFit,
  rasterFit,
  alt,
}: CachedImageViewProps) {
  const isAsset = isAssetUrl(url);
  const isSvg = isSvgUrl(url);
  // A picture this run has drawn already draws in the first frame, without a shimmer.
  const [loaded, setLoaded] = useState<Loaded | undefined>(() => readyPicture(url, isAsset));
  const [brokenSrc, setBrokenSrc] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (isAsset) return;
    let alive = true;
    let inUse = false;
    const use = (picture: ReadyPicture) => {
      // Counted as in use while shown, so it is not let go under this view.
      const held = ImageCache.acquire(url);
      inUse = held !== undefined;
      const src = held ?? picture.src;
      setLoaded((shown) =>
        shown?.url === url && shown.kind === "file" && shown.src === src
          ? shown
          : { url, kind: "file", src, isCached: picture.isCached },
      );
    };
    ImageCache.picture(url).then(
      (picture) => {
        if (alive) use(picture);
      },
      (error: unknown) => {
        if (!alive) return;
        if (error instanceof ImageUnreachableError) {
          setLoaded({ url, kind: "direct", src: url.trim() });
        } else {
          setLoaded({ url, kind: "error" });
        }
      },
    );
    return () => {
      alive = false;
      if (inUse) ImageCache.release(url);
    };
  }, [url, isAsset]);

  const fit = (isSvg ? svgFit : rasterFit) ?? (isSvg ? "contain" : "scale-down");
  const current = loaded?.url === url ? loaded : readyPicture(url, isAsset);
  const isLoading = !isAsset && current === undefined;

  let src: string | undefined;
  let fade = false;
  if (isAsset) {
    src = url.trim() === "" ? undefined : assetSource(url);
  } else if (current?.kind === "file") {
    src = current.src;
    fade = !current.isCached;
  } else if (current?.kind === "direct") {
    src = current.src;
    fade = true;
  }
  const hasError = (!isLoading && src === undefined) || (src !== undefined && src === brokenSrc);

  return (
    <Box
      aria-busy={isLoading}
      sx={{ width, height, overflow: "hidden", position: "relative", flexShrink: 0 }}
    >
      {isLoading ? (
        <Shimmer width={width} height={height} />
      ) : hasError ? (
        <ImageErrorBox width={width} height={height} alt={alt} />
      ) : (
        <Box
          component="img"
          src={src}
          alt={alt ?? ""}
          draggable={false}
          data-fade={fade}
          onError={() => setBrokenSrc(src)}
          sx={{
            display: "block",
            width,
            height,
            objectFit: fit,
            animation: fade ? `${fadeIn} 200ms linear` : "none",
          }}
        />
      )}
    </Box>
  );
}
