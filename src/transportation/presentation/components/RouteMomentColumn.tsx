/*
 * Draws the arrival or the departure half of a port call, with label, icon and side chosen by the
 * caller.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { format } from "date-fns";
import { id as indonesian } from "date-fns/locale";
import { AssetIcon } from "../../../core/widgets/components/AssetIcon";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";

export interface RouteMomentColumnProps {
  /**
   * When undefined, only the label and the icon remain. The checks are needed because date-fns
   * throws on an invalid date.
   */
  time: Date | undefined;
  /** "Kedatangan" or "Keberangkatan". */
  label: string;
  icon: string;
  /**
   * Sets the flex alignment and the text alignment together, so wrapped lines keep to the same
   * side as the rows.
   */
  align: "left" | "right";
}

/** One moment of a port call: its time (bold) and label, then an arrow and its date. */
export function RouteMomentColumn({ time, label, icon, align }: RouteMomentColumnProps) {
  // For 9 March 2024 at 14:05 local time and the label "Kedatangan", this gives "14:05 Kedatangan"
  // above "9 Maret 2024".
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        gap: 0.5,
        alignItems: align === "right" ? "flex-end" : "flex-start",
        textAlign: align,
      }}
    >
      <Typography sx={{ ...Ts.text.regular14, color: Themes.grey2 }}>
        {time && (
          <Box component="b" sx={{ ...Ts.text.bold14, color: Themes.black }}>
            {format(time, "HH:mm")}
          </Box>
        )}
        {time ? ` ${label}` : label}
      </Typography>
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
        <AssetIcon url={icon} size={16} color={Themes.primary} />
        {time && (
          <Typography sx={{ ...Ts.text.medium13, color: Themes.neutral5 }}>
            {format(time, "d MMMM yyyy", { locale: indonesian })}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
