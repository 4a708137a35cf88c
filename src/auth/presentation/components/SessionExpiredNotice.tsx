import { useEffect } from "react";
import { Log } from "../../../basekit/utils/Log";
import { useReadProvider } from "../../../core/provider/useProvider";
import { AuthProvider } from "../provider/AuthProvider";

export const SESSION_EXPIRED_TEXT = "Sesi berakhir, silakan masuk kembali";

/**
 * Tells the user when the backend has ended their session (it refused to renew it): the screens
 * turn to their signed-out form at that moment, and this says why. Draws nothing itself.
 */
export function SessionExpiredNotice() {
  const auth = useReadProvider(AuthProvider);
  useEffect(
    () =>
      auth.onSessionExpired(() => {
        // The toasts' library is not part of start-up: it comes with the first toast.
        import("../../../core/widgets/components/AppToast").then(
          ({ AppToast }) => AppToast.long(SESSION_EXPIRED_TEXT),
          (error: unknown) => Log.w(`session notice not shown: ${String(error)}`),
        );
      }),
    [auth],
  );
  return null;
}
