import ButtonBase from "@mui/material/ButtonBase";
import type { CSSProperties, ReactNode } from "react";
import { pressableSx } from "./pressableSx";

export interface ClickableProps {
  onTap: () => void;
  children: ReactNode;
  /** Accessible name, for content without text of its own. */
  label?: string;
  style?: CSSProperties;
}

/**
 * `children` under a hand cursor; a tap (or Enter/Space) calls `onTap`, with a ripple from the
 * finger as it lands. It acts on the click that ends a tap, so nothing it opens takes that click.
 */
export function Clickable({ onTap, children, label, style }: ClickableProps) {
  return (
    <ButtonBase
      component="div"
      aria-label={label}
      onClick={() => onTap()}
      sx={{ display: "block", touchAction: "manipulation", ...pressableSx }}
      style={style}
    >
      {children}
    </ButtonBase>
  );
}
