/*
 * Lays out the top row of a ship card: a text column that takes the free width and a fixed square
 * at its right. Fallbacks for the name and the fares are settled by the caller, while the missing
 * picture is handled here.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { AssetIcon } from "../../../core/widgets/components/AssetIcon";
import { LazyCachedImage } from "../../../core/widgets/components/LazyCachedImage";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";

/**
 * Shared by the picture and the icon box, so the text column keeps the same width whichever of
 * them is shown.
 */
const PICTURE_SIZE = 48;

export interface TransportationCardHeaderProps {
  name: string;
  /**
   * Already formatted text, printed as it is; the list card builds it with fareLine().
   */
  fareLine: string;
  /** The ship category's picture; the ship icon stands in without one. */
  imageUrl?: string;
}

/** The ship's name and fare range, with its category picture at the right. */
export function TransportationCardHeader({
  name,
  fareLine,
  imageUrl,
}: TransportationCardHeaderProps) {
  // minWidth: 0 lets the text column shrink below its content's width, and overflowWrap then
  // breaks a long unspaced name instead of pushing the square out of the card.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          component="h2"
          sx={{ ...Ts.text.bold14, fontSize: 16, color: Themes.black, overflowWrap: "anywhere" }}
        >
          {name}
        </Typography>
        <Typography sx={{ ...Ts.text.medium14, color: Themes.primary, mt: 0.5 }}>
          {fareLine}
        </Typography>
      </Box>
      {imageUrl ? (
        <LazyCachedImage url={imageUrl} width={PICTURE_SIZE} height={PICTURE_SIZE} fit="contain" />
      ) : (
        <Box
          data-testid="ship-icon"
          sx={{
            width: PICTURE_SIZE,
            height: PICTURE_SIZE,
            flexShrink: 0,
            borderRadius: 2,
            bgcolor: Themes.primary,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <AssetIcon url="assets/icons/icon_ship.svg" size={26} color={Themes.white} />
        </Box>
      )}
    </Box>
  );
}
