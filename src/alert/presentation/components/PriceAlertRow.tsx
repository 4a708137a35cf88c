/*
 * Draws one alert as a list item and passes taps on to its owner. It keeps no state: the text, the
 * greying and the switch position all follow the alert it is given, so a tap shows only once the
 * owner passes in a changed alert. The same row serves a list for one commodity and, with
 * showCommodity and onOpen, a list across several.
 */
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import IconButton from "@mui/material/IconButton";
import Switch from "@mui/material/Switch";
import ButtonBase from "@mui/material/ButtonBase";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import type { PriceAlertEntity } from "../../domain/entities/PriceAlertEntity";
import { SOURCE_LABELS, alertLineText } from "./priceAlertTexts";

export interface PriceAlertRowProps {
  alert: PriceAlertEntity;
  /** Shown above the line, for lists of several commodities. */
  showCommodity?: boolean;
  /**
   * Receives the state the user wants, not the present one: tapping an active alert's switch
   * passes false.
   */
  onSwitch: (isActive: boolean) => void;
  onDelete: () => void;
  /** Opens the alert's commodity; without it the row's text is not tappable. */
  onOpen?: () => void;
}

/** One alert: what it watches, an on/off switch and a delete button. */
export function PriceAlertRow({
  alert,
  showCommodity,
  onSwitch,
  onDelete,
  onOpen,
}: PriceAlertRowProps) {
  const line = alertLineText(alert);
  // Built once and placed either in a button or in a plain span below. The zero minimum width lets
  // the column shrink inside the flex row, so a long commodity name wraps instead of pushing the
  // switch and delete button out.
  const texts = (
    <span style={{ display: "flex", flexDirection: "column", minWidth: 0, textAlign: "left" }}>
      {showCommodity && (
        <span style={{ ...Ts.text.bold14, color: Themes.black, overflowWrap: "anywhere" }}>
          {alert.commodityName ?? "-"}
        </span>
      )}
      <span
        style={{
          ...(showCommodity ? Ts.text.regular14 : Ts.text.bold14),
          color: alert.isActive ? Themes.black : Themes.grey2,
        }}
      >
        {line}
      </span>
      <span style={{ ...Ts.text.regular13, color: Themes.grey2 }}>
        {SOURCE_LABELS[alert.source]}
        {alert.isActive ? "" : " · Nonaktif"}
      </span>
    </span>
  );
  // Becomes part of the switch's and the delete button's accessible names, since those controls
  // look alike in every row: "Hapus peringatan Di atas Rp 15.000". Across several commodities the
  // line alone could repeat, so the commodity's name goes in front.
  const name = showCommodity ? `${alert.commodityName ?? "-"}, ${line}` : line;
  return (
    <li
      style={{ display: "flex", alignItems: "center", gap: 4, padding: "8px 0", listStyle: "none" }}
    >
      {onOpen ? (
        <ButtonBase
          onClick={onOpen}
          sx={{
            flex: 1,
            minWidth: 0,
            justifyContent: "flex-start",
            borderRadius: 1,
            py: 0.5,
            minHeight: 48,
          }}
        >
          {texts}
        </ButtonBase>
      ) : (
        <span style={{ flex: 1, minWidth: 0 }}>{texts}</span>
      )}
      <Switch
        checked={alert.isActive}
        onChange={(_event, checked) => onSwitch(checked)}
        slotProps={{ input: { "aria-label": `Aktifkan peringatan ${name}` } }}
      />
      <IconButton
        aria-label={`Hapus peringatan ${name}`}
        onClick={onDelete}
        sx={{ width: 48, height: 48 }}
      >
        <DeleteOutlineRounded sx={{ color: Themes.grey2 }} />
      </IconButton>
    </li>
  );
}
