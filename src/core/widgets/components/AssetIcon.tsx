import type { CSSProperties } from "react";
import { assetSource } from "../../../basekit/widgets/imageSource";

export interface AssetIconProps {
  /** A bundled SVG ("assets/icons/..."). */
  url: string;
  /** Width and height in CSS pixels. */
  size: number;
  /** Paints the icon's shape in this colour; the picture's own colours when absent. */
  color?: string;
  /** Accessible name; decorative when absent. */
  label?: string;
  style?: CSSProperties;
}

/** A bundled icon, drawn as it is or tinted in one colour. */
export function AssetIcon({ url, size, color, label, style }: AssetIconProps) {
  const src = assetSource(url);
  const a11y = label ? { role: "img", "aria-label": label } : { "aria-hidden": true };
  if (color === undefined) {
    return (
      <img
        src={src}
        alt={label ?? ""}
        width={size}
        height={size}
        draggable={false}
        data-icon={url}
        style={{ display: "block", flexShrink: 0, ...style }}
      />
    );
  }
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      {...a11y}
      data-icon={url}
      style={{
        display: "inline-block",
        flexShrink: 0,
        width: size,
        height: size,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
