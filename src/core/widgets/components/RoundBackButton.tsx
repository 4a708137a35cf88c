/*
 * Draws an 18 px arrow in a 48 px circle; the hover rule repeats the resting background because
 * MUI's icon button would otherwise change it under the pointer.
 */
import ArrowBackIosNewRounded from "@mui/icons-material/ArrowBackIosNewRounded";
import IconButton from "@mui/material/IconButton";
import { Themes } from "../../themes/Themes";

/** The round back control of page headers. */
export function RoundBackButton({ onClick }: { onClick: () => void }) {
  return (
    <IconButton
      aria-label="Kembali"
      onClick={onClick}
      sx={{
        width: 48,
        height: 48,
        flexShrink: 0,
        bgcolor: Themes.b10,
        color: Themes.neutral5,
        "&:hover": { bgcolor: Themes.b10 },
      }}
    >
      <ArrowBackIosNewRounded sx={{ fontSize: 18 }} />
    </IconButton>
  );
}
