/*
 * Shows one commodity's alerts in a bottom sheet, with the form for a new one above the list. The
 * AlertProvider holds the alerts; the sheet asks it to fetch on every opening and draws the rows
 * from what it returns for this commodity. Switch and delete taps go back to the provider by alert
 * id, and their outcome is reported as a toast. The only state kept here is a counter of openings,
 * which serves to reset the form.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useEffect, useState } from "react";
import { actionFailureText } from "../../../basekit/errors/actionFailureText";
import { useProvider } from "../../../core/provider/useProvider";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import { AppBottomSheet } from "../../../core/widgets/components/AppBottomSheet";
import { AppToast } from "../../../core/widgets/components/AppToast";
import { PriceAlertRow } from "../components/PriceAlertRow";
import { AlertProvider } from "../provider/AlertProvider";
import { PriceAlertForm } from "./PriceAlertForm";

export const ALERT_DELETED_TEXT = "Peringatan harga dihapus";

export interface PriceAlertBottomSheetProps {
  commodityId: number;
  commodityName: string;
  uom: string;
  open: boolean;
  onClose: () => void;
}

/**
 * The price alerts of one commodity: a form to set up a new one and the
 * alerts already set, each with its switch and delete button. Every opening
 * starts with an empty form.
 */
export function PriceAlertBottomSheet({
  commodityId,
  commodityName,
  uom,
  open,
  onClose,
}: PriceAlertBottomSheetProps) {
  const provider = useProvider(AlertProvider);
  // Used as the form's key: a new number makes React drop the old form and mount a fresh one,
  // which clears its fields and its chosen kind and source.
  const [opening, setOpening] = useState(0);
  const [wasOpen, setWasOpen] = useState(open);
  // Compared during render and not in an effect, so React renders again with the new key before
  // anything is painted and the old figure does not flash up. Only the step from closed to open
  // counts; closing leaves the form as it is while the sheet goes away.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpening((n) => n + 1);
  }

  // Runs on each opening, even when a list is already held. The spinner below needs the data to be
  // undefined, so a held list stays visible during the refresh.
  useEffect(() => {
    if (open) void provider.fetchAlerts();
  }, [open, provider]);

  // A failure wins over the success text. Switching passes no success text and so stays silent
  // when it works, since the switch itself shows the result; deleting confirms with a toast.
  const report = (failure: { message: string } | undefined, success?: string) => {
    if (failure) AppToast.long(actionFailureText(failure.message));
    else if (success) AppToast.long(success);
  };

  // A load that failed with nothing held is checked before the empty case, so it reads as an error
  // and not as "no alerts". With data held, an error leaves the list in place.
  const { alertsState } = provider;
  const alerts = provider.alertsOf(commodityId);

  return (
    <AppBottomSheet open={open} onClose={onClose} title="Peringatan Harga">
      <Box sx={{ display: "flex", flexDirection: "column", gap: 2, px: 2, pb: 3 }}>
        <Box sx={{ ...Ts.text.regular13, color: Themes.grey2 }}>
          Kami kabari saat harga {commodityName} melewati batas yang Anda pasang
        </Box>
        <PriceAlertForm key={opening} commodityId={commodityId} uom={uom} provider={provider} />
        <Box component="h3" sx={{ ...Ts.text.bold14, color: Themes.black, m: 0, mt: 1 }}>
          Peringatan untuk komoditas ini
        </Box>
        {alertsState.data === undefined && alertsState.isLoading ? (
          <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
            <CircularProgress size={28} aria-label="Memuat peringatan harga" />
          </Box>
        ) : alertsState.data === undefined && alertsState.error !== undefined ? (
          <Box role="status" sx={{ ...Ts.text.regular14, color: Themes.black }}>
            Error: {alertsState.error}
          </Box>
        ) : alerts.length === 0 ? (
          <Box role="status" sx={{ ...Ts.text.regular14, color: Themes.grey2 }}>
            Belum ada peringatan untuk komoditas ini
          </Box>
        ) : (
          <Box component="ul" aria-label="Peringatan untuk komoditas ini" sx={{ m: 0, p: 0 }}>
            {alerts.map((alert) => (
              <PriceAlertRow
                key={alert.id}
                alert={alert}
                onSwitch={(on) => void provider.setActive(alert.id, on).then((f) => report(f))}
                onDelete={() =>
                  void provider.deleteAlert(alert.id).then((f) => report(f, ALERT_DELETED_TEXT))
                }
              />
            ))}
          </Box>
        )}
      </Box>
    </AppBottomSheet>
  );
}
