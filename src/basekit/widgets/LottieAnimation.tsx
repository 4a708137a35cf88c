import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { Log } from "../utils/Log";

/** How the animation fills its box, as SVG's preserveAspectRatio. */
const FITS = { cover: "xMidYMid slice", contain: "xMidYMid meet" } as const;

/**
 * The light player: SVG only and no expression support, so it never evaluates code from an
 * animation file, and it is a fraction of the full player's size. Loaded with the first animation,
 * so start-up does not wait for it.
 */
function loadPlayer() {
  return import("lottie-web/build/player/lottie_light").then((module) => module.default);
}

/**
 * A vector animation from a Lottie file, drawn as SVG. `placeholder` shows in its place until the
 * animation has drawn its first frame (and stays if the player or the file cannot load); then
 * `onDrawn` is called.
 */
export function LottieAnimation({
  path,
  loop = true,
  autoplay = true,
  fit = "contain",
  label,
  style,
  placeholder,
  onDrawn,
}: {
  path: string;
  loop?: boolean;
  autoplay?: boolean;
  fit?: keyof typeof FITS;
  label?: string;
  style?: CSSProperties;
  placeholder?: ReactNode;
  onDrawn?: () => void;
}) {
  const container = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState(false);
  // The latest callback, without loading the animation again when it changes.
  const drawnCallback = useRef(onDrawn);
  useEffect(() => {
    drawnCallback.current = onDrawn;
  }, [onDrawn]);

  useEffect(() => {
    let live = true;
    let destroy: (() => void) | undefined;
    setDrawn(false);
    loadPlayer()
      .then((player) => {
        if (!live || !container.current) return;
        const animation = player.loadAnimation({
          container: container.current,
          renderer: "svg",
          loop,
          autoplay,
          path,
          rendererSettings: { preserveAspectRatio: FITS[fit] },
        });
        animation.addEventListener("DOMLoaded", () => {
          if (!live) return;
          setDrawn(true);
          drawnCallback.current?.();
        });
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => Log.w(`animation player not loaded: ${String(error)}`));
    return () => {
      live = false;
      destroy?.();
    };
  }, [path, loop, autoplay, fit]);

  return (
    <div
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ position: "relative", ...style }}
    >
      <div ref={container} style={{ position: "absolute", inset: 0 }} />
      {placeholder !== undefined && !drawn && (
        <div style={{ position: "absolute", inset: 0 }}>{placeholder}</div>
      )}
    </div>
  );
}
