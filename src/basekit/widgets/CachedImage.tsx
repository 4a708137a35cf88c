import { CachedImageView } from "./CachedImageView";

export interface CachedImageProps {
  /** A bundled asset path ("assets/...") or a web address. */
  url: string;
  width: number | string;
  height: number | string;
  /** Text alternative; decorative when absent. */
  alt?: string;
}

/** The kit's cached picture: always cropped to fill its box. */
export function CachedImage({ url, width, height, alt }: CachedImageProps) {
  return (
    <CachedImageView
      url={url}
      width={width}
      height={height}
      svgFit="cover"
      rasterFit="cover"
      alt={alt}
    />
  );
}
