import { CachedImageView } from "../../../basekit/widgets/CachedImageView";
import type { ImageFit } from "../../../basekit/widgets/ImageFit";

export interface CachedImageProps {
  /** A bundled asset path ("assets/...") or a web address. */
  url: string;
  width: number | string;
  height: number | string;
  /** SVG pictures default to "contain"; raster pictures to drawing at most at natural size. */
  fit?: ImageFit;
  /** Text alternative; decorative when absent. */
  alt?: string;
}

/** The application's cached picture, fitted as the caller asks. */
export function CachedImage({ url, width, height, fit, alt }: CachedImageProps) {
  return (
    <CachedImageView
      url={url}
      width={width}
      height={height}
      svgFit={fit}
      rasterFit={fit}
      alt={alt}
    />
  );
}
