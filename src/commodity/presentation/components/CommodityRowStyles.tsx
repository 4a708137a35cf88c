import GlobalStyles from "@mui/material/GlobalStyles";
import { Themes as KitThemes } from "../../../basekit/themes/Themes";
import { withAlpha } from "../../../basekit/themes/withAlpha";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import { CommodityColors } from "./CommodityColors";

/** Class names of the parts of a commodity row (`CommodityListItemWidget`). */
export const CommodityRowClass = Object.freeze({
  row: "commodity-row",
  picture: "commodity-row-picture",
  noPicture: "commodity-row-no-picture",
  texts: "commodity-row-texts",
  name: "commodity-row-name",
  moment: "commodity-row-moment",
  end: "commodity-row-end",
  price: "commodity-row-price",
});

/** The picture's size in a row, in px. */
export const ROW_PICTURE = 48;

/** The press tint of rows: the kit's primary colour, light enough to read through. */
const PRESSED = withAlpha(KitThemes.primary, 31);
const c = (name: string) => `.${name}`;

const styles = {
  [c(CommodityRowClass.row)]: {
    position: "relative",
    boxSizing: "border-box",
    display: "flex",
    flexWrap: "wrap",
    alignItems: "center",
    gap: 12,
    minHeight: 48,
    padding: 12,
    margin: 0,
    borderRadius: 12,
    backgroundColor: Themes.white,
    border: `1px solid ${CommodityColors.line}`,
    color: Themes.black,
    textDecoration: "none",
    cursor: "pointer",
    outline: 0,
    WebkitTapHighlightColor: "transparent",
    "&:active": { backgroundImage: `linear-gradient(${PRESSED}, ${PRESSED})` },
    "&:focus-visible": { outline: `2px solid ${KitThemes.primary}`, outlineOffset: 2 },
  },
  [c(CommodityRowClass.picture)]: {
    display: "block",
    width: ROW_PICTURE,
    height: ROW_PICTURE,
    flexShrink: 0,
    borderRadius: 8,
    overflow: "hidden",
  },
  [c(CommodityRowClass.noPicture)]: {
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    width: ROW_PICTURE,
    height: ROW_PICTURE,
    flexShrink: 0,
    borderRadius: 8,
    backgroundColor: CommodityColors.pictureBox,
    color: CommodityColors.pictureIcon,
  },
  // With large text the price moves under the name rather than squeezing it.
  [c(CommodityRowClass.texts)]: {
    display: "flex",
    flexDirection: "column",
    flex: "1 1 8em",
    minWidth: 0,
    gap: 4,
  },
  [c(CommodityRowClass.name)]: { ...Ts.text.bold14, overflowWrap: "break-word" },
  [c(CommodityRowClass.moment)]: { ...Ts.text.regular13, color: CommodityColors.muted },
  [c(CommodityRowClass.end)]: {
    display: "flex",
    flexDirection: "column",
    alignItems: "flex-end",
    flex: "0 1 auto",
    minWidth: 0,
    marginLeft: "auto",
    gap: 4,
  },
  [c(CommodityRowClass.price)]: { ...Ts.text.bold14, textAlign: "end", overflowWrap: "break-word" },
} as const;

/**
 * The styles of commodity rows, drawn once by the list around them: a long list mounts rows as
 * it scrolls, and a class costs a row far less than styles of its own.
 */
export function CommodityRowStyles() {
  return <GlobalStyles styles={styles} />;
}
