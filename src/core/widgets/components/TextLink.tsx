import ButtonBase from "@mui/material/ButtonBase";
import type { CSSProperties } from "react";
import { pressableSx } from "../../../basekit/widgets/pressableSx";

/**
 * A tappable piece of text ("Daftar", "Lupa kata sandi?") with a finger-sized target, which
 * ripples under the finger as a Material text button does.
 */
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
    <ButtonBase
      onClick={onTap}
      sx={{ borderRadius: "8px", ...pressableSx }}
      style={{
        padding: "0 4px",
        minHeight: 48,
        minWidth: 48,
        ...style,
      }}
    >
      {text}
    </ButtonBase>
  );
}
