/*
 * Draws one wrapping row, with the destination on the left and the class chips pushed to the
 * right.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { withAlpha } from "../../../basekit/themes/withAlpha";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";

export interface DestinationClassesSectionProps {
  /**
   * Shown as "-" when undefined; an empty text is kept, since `??` does not replace it.
   */
  destination?: string;
  /**
   * Undefined leaves the list out altogether, while an empty array still renders the list element,
   * without chips.
   */
  classes?: string[];
}

/** Where the ship goes next, and its travel classes as chips. */
export function DestinationClassesSection({
  destination,
  classes,
}: DestinationClassesSectionProps) {
  // The chip key joins index and name, so a class listed twice stays unique for React: "VIP" at 0
  // and 1 gives "0-VIP" and "1-VIP".
  return (
    <Box sx={{ display: "flex", alignItems: "center", flexWrap: "wrap", gap: 1 }}>
      <Typography sx={{ ...Ts.text.medium14, color: Themes.black, flex: "1 1 auto", minWidth: 0 }}>
        {`• ${destination ?? "-"}`}
      </Typography>
      {classes && (
        <Box
          component="ul"
          aria-label="Kelas"
          sx={{
            display: "flex",
            flexWrap: "wrap",
            justifyContent: "flex-end",
            gap: 0.75,
            m: 0,
            p: 0,
            listStyle: "none",
            marginLeft: "auto",
          }}
        >
          {classes.map((name, index) => (
            <Box
              component="li"
              key={`${index}-${name}`}
              sx={{
                ...Ts.text.medium13,
                fontSize: 12,
                px: 1.25,
                py: 0.5,
                borderRadius: 999,
                color: Themes.primary,
                bgcolor: withAlpha(Themes.primary, 26),
              }}
            >
              {name}
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
