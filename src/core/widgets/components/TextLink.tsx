import type { CSSProperties } from "react";

/** A tappable piece of text ("Daftar", "Lupa kata sandi?") with a finger-sized target. */
export function TextLink({
  text,
  onTap,
  style,
}: {
  text: string;
  onTap: () => void;
  style: CSSProperties;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        background: "none",
        border: "none",
        margin: 0,
        padding: "0 4px",
        minHeight: 48,
        minWidth: 48,
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
        ...style,
      }}
    >
      {text}
    </button>
  );
}
