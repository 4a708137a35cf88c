import { RoundIconButton } from "../../../core/widgets/components/RoundIconButton";
import NotificationsActiveOutlined from "@mui/icons-material/NotificationsActiveOutlined";
import NotificationsOutlined from "@mui/icons-material/NotificationsOutlined";
import { Suspense, useEffect, useState } from "react";
import { AuthProvider } from "../../../auth";
import { useProvider } from "../../../core/provider/useProvider";
import { Themes } from "../../../core/themes/Themes";
import { lazyComponent } from "../../../router/lazyComponent";
import { AlertProvider } from "../provider/AlertProvider";

// The sheet and its form come on the first tap: most visitors of a detail page never open it.
const PriceAlertBottomSheet = lazyComponent(() =>
  import("../bottom_sheets/PriceAlertBottomSheet").then((m) => m.PriceAlertBottomSheet),
);

export interface AlertBellButtonProps {
  commodityId: number;
  commodityName: string;
  uom: string;
  /** A visitor who is not signed in is asked to sign in first. */
  onSignInNeeded: () => void;
}

/**
 * The detail page's bell: opens the commodity's price alerts for a signed-in
 * public user, asks a visitor to sign in, and shows nothing to staff. It
 * rings (filled) while the commodity has an alert switched on.
 */
export function AlertBellButton({
  commodityId,
  commodityName,
  uom,
  onSignInNeeded,
}: AlertBellButtonProps) {
  const auth = useProvider(AuthProvider);
  const provider = useProvider(AlertProvider);
  const [open, setOpen] = useState(false);
  // Mounted from the first opening on, so that it can also animate closed.
  const [used, setUsed] = useState(false);
  const wanted = auth.isAuthenticated && !auth.isAdmin;
  const held = provider.alertsState.data !== undefined;

  // The list is loaded once per user; the bell rings from it.
  useEffect(() => {
    if (wanted && !held) void provider.fetchAlerts();
  }, [wanted, held, provider]);

  if (auth.isAdmin) return null;

  const ringing =
    auth.isAuthenticated && provider.alertsOf(commodityId).some((alert) => alert.isActive);
  const Icon = ringing ? NotificationsActiveOutlined : NotificationsOutlined;
  return (
    <>
      <RoundIconButton
        label="Peringatan Harga"
        onPressed={() => {
          if (!auth.isAuthenticated) {
            onSignInNeeded();
            return;
          }
          setUsed(true);
          setOpen(true);
        }}
      >
        {/* In pixels, as the bar's other icons: large text would grow a font-sized icon. */}
        <Icon sx={{ width: 26, height: 26, color: ringing ? Themes.primary : Themes.neutral5 }} />
      </RoundIconButton>
      {auth.isAuthenticated && used && (
        <Suspense fallback={null}>
          <PriceAlertBottomSheet
            commodityId={commodityId}
            commodityName={commodityName}
            uom={uom}
            open={open}
            onClose={() => setOpen(false)}
          />
        </Suspense>
      )}
    </>
  );
}
