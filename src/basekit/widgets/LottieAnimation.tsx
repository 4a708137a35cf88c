import { useEffect, useRef, type CSSProperties } from "react";
// The light player: SVG only and no expression support, so it never evaluates
// code from an animation file, and it is a fraction of the full player's size.
import lottie from "lottie-web/build/player/lottie_light";

/** How the animation fills its box, as SVG's preserveAspectRatio. */
const FITS = { cover: "xMidYMid slice", contain: "xMidYMid meet" } as const;

/** A vector animation from a Lottie file, drawn as SVG. */
export function LottieAnimation({
  path,
  loop = true,
  autoplay = true,
  fit = "contain",
  label,
  style,
}: {
  path: string;
  loop?: boolean;
  autoplay?: boolean;
  fit?: keyof typeof FITS;
  label?: string;
  style?: CSSProperties;
}) {
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!container.current) return;
    const animation = lottie.loadAnimation({
      container: container.current,
      renderer: "svg",
      loop,
      autoplay,
      path,
      rendererSettings: { preserveAspectRatio: FITS[fit] },
    });
    return () => animation.destroy();
  }, [path, loop, autoplay, fit]);

  return (
    <div
      ref={container}
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={style}
    />
  );
}
