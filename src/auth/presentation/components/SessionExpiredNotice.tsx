import { useEffect } from "react";
import { useReadProvider } from "../../../core/provider/useProvider";
import { AppToast } from "../../../core/widgets/components/AppToast";
import { AuthProvider } from "../provider/AuthProvider";

export const SESSION_EXPIRED_TEXT = "Sesi berakhir, silakan masuk kembali";

/**
 * Tells the user when the backend has ended their session (it refused to renew it): the screens
 * turn to their signed-out form at that moment, and this says why. Draws nothing itself.
 */
export function SessionExpiredNotice() {
  const auth = useReadProvider(AuthProvider);
  useEffect(() => auth.onSessionExpired(() => AppToast.long(SESSION_EXPIRED_TEXT)), [auth]);
  return null;
}
