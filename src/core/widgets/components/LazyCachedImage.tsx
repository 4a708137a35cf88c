import { useEffect, useRef, useState } from "react";
import { ImageCache } from "../../../basekit/widgets/ImageCache";
import { Shimmer } from "../../../basekit/widgets/Shimmer";
import { CachedImage, type CachedImageProps } from "./CachedImage";

/** Start loading a picture when it is this close to the visible area. */
const NEAR_MARGIN = "300px";

/**
 * A cached picture that is looked up and downloaded only once its box comes near the visible
 * area, so a long list or a carousel does not fetch every picture at once. Until then a
 * placeholder of the same size stands in. A picture already held ready (shown before, or fetched
 * ahead) draws at once.
 */
export function LazyCachedImage(props: CachedImageProps) {
  const box = useRef<HTMLDivElement>(null);
  const [isNear, setNear] = useState(
    () => typeof IntersectionObserver === "undefined" || ImageCache.ready(props.url) !== undefined,
  );

  useEffect(() => {
    const element = box.current;
    if (isNear || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setNear(true);
          observer.disconnect();
        }
      },
      { rootMargin: NEAR_MARGIN },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [isNear]);

  if (isNear) return <CachedImage {...props} />;
  return (
    <div
      ref={box}
      data-testid="lazy-image"
      style={{ width: props.width, height: props.height, flexShrink: 0 }}
    >
      <Shimmer width={props.width} height={props.height} />
    </div>
  );
}
