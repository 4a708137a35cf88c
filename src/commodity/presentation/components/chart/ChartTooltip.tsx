import { useLayoutEffect, useRef, useState } from "react";
import { Format } from "../../../../basekit/utils/Format";
import { Ts } from "../../../../core/themes/Ts";

export interface TooltipLine {
  readonly name: string;
  readonly color: string;
  readonly price: number;
}

export interface ChartTooltipProps {
  id: string;
  lines: readonly TooltipLine[];
  /** The touched point it is centred on, above it when there is room. */
  anchor: { readonly x: number; readonly y: number };
  /** The chart's box, which the tooltip never leaves. */
  bounds: { readonly width: number; readonly height: number };
}

const GAP = 8;

/** One line per touched point ("Kalora: 15.000"), in the series' colour, on see-through black. */
export function ChartTooltip({ id, lines, anchor, bounds }: ChartTooltipProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const texts = lines.map((line) => `${line.name}: ${Format.currency(line.price)}`);
  const content = texts.join("\n");

  // Its size changes only with its text; measured before it is painted, so it never flickers outside.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const { offsetWidth: width, offsetHeight: height } = element;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, [content]);

  const clamp = (value: number, max: number) => Math.max(0, Math.min(value, max));
  const above = anchor.y - GAP - size.height;
  const left = clamp(anchor.x - size.width / 2, bounds.width - size.width);
  const top = clamp(above >= 0 ? above : anchor.y + GAP, bounds.height - size.height);

  return (
    <div
      ref={box}
      id={id}
      role="status"
      style={{
        position: "absolute",
        left,
        top,
        padding: "6px 10px",
        borderRadius: 8,
        // Dark enough that the light series colours stay readable over the chart.
        background: "rgba(0, 0, 0, 0.75)",
        pointerEvents: "none",
        textAlign: "center",
        whiteSpace: "nowrap",
      }}
    >
      {lines.map((line, i) => (
        <div key={line.name} style={{ ...Ts.text.bold14, fontSize: 12, color: line.color }}>
          {texts[i]}
        </div>
      ))}
    </div>
  );
}
