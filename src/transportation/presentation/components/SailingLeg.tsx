/*
 * Draws the stretch at sea that the detail page puts between two port cards. Both moments go
 * untouched to spanText, which settles the formatting and the missing-time case; the dotted track
 * is decoration and hidden from assistive technology.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { AssetIcon } from "../../../core/widgets/components/AssetIcon";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import { DottedLine } from "./DottedLine";
import { spanText } from "./spanText";

/**
 * One element, rendered at both ends of the track; flexShrink: 0 keeps the circle from being
 * squeezed inside the flex column.
 */
const DOT = (
  <Box sx={{ width: 6, height: 6, borderRadius: "50%", bgcolor: "#C9CED8", flexShrink: 0 }} />
);

/** The sailing between two port calls: a dotted track and a pill with the time at sea. */
export function SailingLeg({ from, to }: { from?: Date; to?: Date }) {
  // A departure at 07:00 and an arrival at 09:30 read "2 jam 30 menit"; with a moment missing the
  // pill stays and reads "N/A".
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 2, pl: "31px", py: 0.5 }}>
      <Box
        aria-hidden
        sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 0.5 }}
      >
        {DOT}
        <DottedLine vertical length={28} />
        {DOT}
      </Box>
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 0.75,
          px: 1.5,
          py: 0.75,
          borderRadius: 999,
          bgcolor: "#EAF0FF",
        }}
      >
        <AssetIcon url="assets/icons/icon_clock.svg" size={16} color={Themes.primary} />
        <Typography sx={{ ...Ts.text.medium13, color: Themes.primary }}>
          {spanText(from, to)}
        </Typography>
      </Box>
    </Box>
  );
}
