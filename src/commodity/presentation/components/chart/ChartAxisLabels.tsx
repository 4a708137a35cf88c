import { useLayoutEffect, useRef, useState, type CSSProperties } from "react";

/** One axis label where the layout wants it. */
export interface PlacedLabel {
  readonly x: number;
  readonly y: number;
  readonly text: string;
}

interface Fit {
  /** Labels left out because they would touch one drawn before them. */
  readonly hidden: readonly boolean[];
  /** Sideways moves that keep each label inside the chart. */
  readonly shifts: readonly number[];
}

const NO_FIT: Fit = { hidden: [], shifts: [] };
/** Space kept between two labels, in pixels. */
const GAP = 4;

function isRect(value: DOMRect | undefined): value is DOMRect {
  return value !== undefined;
}

function overlaps(a: DOMRect, b: DOMRect): boolean {
  return (
    a.x < b.x + b.width + GAP &&
    b.x < a.x + a.width + GAP &&
    a.y < b.y + b.height &&
    b.y < a.y + a.height
  );
}

/**
 * The labels of one chart axis. Once drawn they are measured: a label that would run past the
 * chart's sides (`minX` to `maxX`) moves in, and one that would touch a label before it is left
 * out, so that at any text size the labels never collide. The first always shows, and the last
 * unless it would touch the first.
 */
export function ChartAxisLabels({
  labels,
  minX,
  maxX,
  textAnchor,
  dominantBaseline,
  style,
  onSize,
}: {
  labels: readonly PlacedLabel[];
  minX: number;
  maxX: number;
  textAnchor: "start" | "middle" | "end";
  dominantBaseline?: "middle";
  style: CSSProperties;
  /** Told the widest and tallest label once measured, so the axis can keep room for them. */
  onSize?: (width: number, height: number) => void;
}) {
  const group = useRef<SVGGElement>(null);
  const [fit, setFit] = useState<Fit>(NO_FIT);
  const applied = useRef<Fit>(NO_FIT);
  const key = labels.map((label) => `${label.x},${label.y},${label.text}`).join("|");
  const fontSize = style.fontSize;

  useLayoutEffect(() => {
    const texts = Array.from(group.current?.querySelectorAll("text") ?? []);
    // Nothing to measure where there is no layout (tests in jsdom).
    if (texts.length === 0 || typeof texts[0]?.getBBox !== "function") return;
    const measure = () => {
      const boxes = texts.map((text, i) => {
        const drawn = text.getBBox();
        // Where the label is without the move it was given last time.
        const x = drawn.x - (applied.current.shifts[i] ?? 0);
        const shift = x < minX ? minX - x : x + drawn.width > maxX ? maxX - x - drawn.width : 0;
        return { box: new DOMRect(x + shift, drawn.y, drawn.width, drawn.height), shift };
      });
      // Left to right, with both ends held from the start: the first always shows, the last
      // unless it touches the first.
      const hidden = boxes.map(() => false);
      const lastIndex = boxes.length - 1;
      const first = boxes[0]?.box;
      const last = lastIndex > 0 ? boxes[lastIndex]?.box : undefined;
      if (first && last && overlaps(first, last)) hidden[lastIndex] = true;
      const kept = [first, last].filter(isRect);
      for (let i = 1; i < lastIndex; i += 1) {
        const box = boxes[i]?.box;
        if (!box) continue;
        if (kept.some((other) => overlaps(box, other))) hidden[i] = true;
        else kept.push(box);
      }
      onSize?.(
        Math.max(...boxes.map(({ box }) => box.width)),
        Math.max(...boxes.map(({ box }) => box.height)),
      );
      const next = { hidden, shifts: boxes.map(({ shift }) => shift) };
      applied.current = next;
      setFit(next);
    };
    measure();
    // Measured again when a label's size changes: the font has come, or the text size changed.
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    for (const text of texts) observer.observe(text);
    return () => observer.disconnect();
  }, [key, minX, maxX, fontSize, onSize]);

  return (
    <g ref={group}>
      {labels.map((label, i) => (
        <text
          key={i}
          x={label.x + (fit.shifts[i] ?? 0)}
          y={label.y}
          textAnchor={textAnchor}
          dominantBaseline={dominantBaseline}
          style={style}
          visibility={fit.hidden[i] ? "hidden" : undefined}
        >
          {label.text}
        </text>
      ))}
    </g>
  );
}
