/*
 * Shows the price alerts held by AlertProvider and lets the user open, switch or delete each one.
 * The page fetches after mounting, then picks one body from the provider's state: a spinner, an
 * error, an empty hint or the list. Row actions go back to the provider, which changes its own
 * list; the page keeps no copy and only turns the returned failure into a toast.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useEffect } from "react";
import { actionFailureText } from "../../../basekit/errors/actionFailureText";
import { useProvider } from "../../../core/provider/useProvider";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import { AppToast } from "../../../core/widgets/components/AppToast";
import { CenteredText } from "../../../core/widgets/components/CenteredText";
import { PageHeader } from "../../../core/widgets/components/PageHeader";
import { useRouter } from "../../../router/useRouter";
import { ALERT_DELETED_TEXT } from "../bottom_sheets/PriceAlertBottomSheet";
import { PriceAlertRow } from "../components/PriceAlertRow";
import { AlertProvider } from "../provider/AlertProvider";

/** All of the user's price alerts; each opens its commodity, where new ones are set up. */
export function PriceAlertsPage() {
  const router = useRouter();
  const provider = useProvider(AlertProvider);

  // Runs after the first render and again only if the provider instance changes. The promise is
  // dropped, as the outcome is read from `alertsState`.
  useEffect(() => {
    void provider.fetchAlerts();
  }, [provider]);

  const { alertsState } = provider;
  const alerts = alertsState.data;
  // A failure wins over the success text. Switching passes no success text, so a switch that works
  // stays silent, while a deletion is confirmed.
  const report = (failure: { message: string } | undefined, success?: string) => {
    if (failure) AppToast.long(actionFailureText(failure.message));
    else if (success) AppToast.long(success);
  };

  let body;
  // Missing data is tested together with loading, so a refresh of a list already held keeps
  // showing that list instead of the spinner.
  if (alerts === undefined && alertsState.isLoading) {
    body = (
      <CenteredText>
        <CircularProgress aria-label="Memuat peringatan harga" />
      </CenteredText>
    );
  } else if (alerts === undefined) {
    body = <CenteredText>Error: {alertsState.error ?? "-"}</CenteredText>;
  } else if (alerts.length === 0) {
    // An empty array is a successful answer without alerts, unlike undefined, which means no list
    // is held.
    body = (
      <CenteredText>
        <span style={{ display: "flex", flexDirection: "column", gap: 8 }}>
          <span style={{ ...Ts.text.bold14 }}>Belum ada peringatan harga</span>
          <span style={{ ...Ts.text.regular14, color: Themes.grey2 }}>
            Buka komoditas yang ingin Anda pantau, lalu ketuk ikon lonceng untuk memasang
            peringatan.
          </span>
        </span>
      </CenteredText>
    );
  } else {
    body = (
      <Box component="ul" aria-label="Peringatan harga" sx={{ m: 0, px: 2, py: 0 }}>
        {alerts.map((alert) => (
          <PriceAlertRow
            key={alert.id}
            alert={alert}
            showCommodity
            onOpen={() => router.push(`/commodities/${alert.commodityId}`)}
            onSwitch={(on) => void provider.setActive(alert.id, on).then((f) => report(f))}
            onDelete={() =>
              void provider.deleteAlert(alert.id).then((f) => report(f, ALERT_DELETED_TEXT))
            }
          />
        ))}
      </Box>
    );
  }

  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        overflowY: "auto",
        backgroundColor: Themes.white,
      }}
    >
      <PageHeader title="Peringatan Harga" onBack={() => router.pop()} />
      {body}
    </div>
  );
}
