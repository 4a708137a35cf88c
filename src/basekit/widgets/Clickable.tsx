import type { CSSProperties, ReactNode } from "react";
import { onActivationKey } from "./onActivationKey";

export interface ClickableProps {
  onTap: () => void;
  children: ReactNode;
  /** Accessible name, for content without text of its own. */
  label?: string;
  style?: CSSProperties;
}

/** `children` under a hand cursor; a tap (or Enter/Space) calls `onTap`. */
export function Clickable({ onTap, children, label, style }: ClickableProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={() => onTap()}
      onKeyDown={onActivationKey(onTap)}
      style={{
        cursor: "pointer",
        touchAction: "manipulation",
        WebkitTapHighlightColor: "transparent",
        ...style,
      }}
    >
      {children}
    </div>
  );
}
