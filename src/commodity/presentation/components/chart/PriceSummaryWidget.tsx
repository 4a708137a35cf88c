/*
 * Shows one labelled amount as a small column, the label above and the formatted rupiah amount
 * below; it keeps no state and draws straight from its props.
 */
import Box from "@mui/material/Box";
import { Format, type Decimal } from "../../../../basekit/utils/Format";
import { Themes } from "../../../../core/themes/Themes";
import { Ts } from "../../../../core/themes/Ts";

/**
 * One figure under the chart: a label and an amount in rupiah.
 *
 * Usage: <PriceSummaryWidget label="TERENDAH" value={new Decimal(minPrice)} />
 */
export function PriceSummaryWidget({
  label,
  value,
  unit,
}: {
  label: string;
  value: Decimal;
  /**
   * Follows the amount after a slash, smaller and kept on one line; when it is undefined, the
   * slash goes too.
   */
  unit?: string;
}) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 0.25, minWidth: 0 }}>
      <Box sx={{ ...Ts.text.medium13, fontSize: 11, letterSpacing: 0.5, color: Themes.grey2 }}>
        {label}
      </Box>
      <Box sx={{ ...Ts.text.bold14, color: Themes.black, overflowWrap: "anywhere" }}>
        {`Rp ${Format.currency(value)}`}
        {unit ? (
          <span style={{ fontWeight: 400, fontSize: "0.85em", whiteSpace: "nowrap" }}>/{unit}</span>
        ) : null}
      </Box>
    </Box>
  );
}
