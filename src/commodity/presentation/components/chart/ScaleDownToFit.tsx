import { useLayoutEffect, useRef, useState, type ReactNode } from "react";

/** Below this, a shrunk line is too small to read (large text settings): it wraps instead. */
const SMALLEST_SCALE = 0.7;

/**
 * Shows `children` on one line, shrunk as a whole when wider than the room it has (never
 * enlarged); when it would have to shrink below a readable size, it wraps instead.
 */
export function ScaleDownToFit({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ scale: 1, height: 0, wrap: false });

  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const measure = () => {
      const room = box.clientWidth;
      // The one-line width, also while the content is shown wrapped.
      const { whiteSpace, flexWrap, maxWidth } = content.style;
      Object.assign(content.style, { whiteSpace: "nowrap", flexWrap: "nowrap", maxWidth: "none" });
      const width = content.offsetWidth;
      const height = content.offsetHeight;
      Object.assign(content.style, { whiteSpace, flexWrap, maxWidth });
      const scale = room > 0 && width > room ? room / width : 1;
      if (scale < SMALLEST_SCALE) setFit({ scale: 1, height: 0, wrap: true });
      else setFit({ scale, height: Math.ceil(height * scale), wrap: false });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={outer}
      style={{
        width: "100%",
        // Cut only sideways, so descenders of the shrunk line are never cut.
        overflowX: "clip",
        height: fit.scale < 1 ? fit.height : undefined,
      }}
    >
      <div
        ref={inner}
        style={{
          display: "inline-flex",
          flexWrap: fit.wrap ? "wrap" : "nowrap",
          maxWidth: fit.wrap ? "100%" : undefined,
          alignItems: "center",
          whiteSpace: fit.wrap ? "normal" : "nowrap",
          transform: fit.scale < 1 ? `scale(${fit.scale})` : undefined,
          transformOrigin: "left top",
        }}
      >
        {children}
      </div>
    </div>
  );
}
