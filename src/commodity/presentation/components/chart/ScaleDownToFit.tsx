import { useLayoutEffect, useRef, useState, type ReactNode } from "react";

/** Shows `children` on one line, shrunk as a whole when wider than the room it has (never enlarged). */
export function ScaleDownToFit({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ scale: 1, height: 0 });

  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const measure = () => {
      const room = box.clientWidth;
      const width = content.offsetWidth;
      const scale = room > 0 && width > room ? room / width : 1;
      setFit({ scale, height: Math.ceil(content.offsetHeight * scale) });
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
          alignItems: "center",
          whiteSpace: "nowrap",
          transform: fit.scale < 1 ? `scale(${fit.scale})` : undefined,
          transformOrigin: "left top",
        }}
      >
        {children}
      </div>
    </div>
  );
}
