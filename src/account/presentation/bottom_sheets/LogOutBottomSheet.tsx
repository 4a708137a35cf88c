/*
 * Asks for confirmation and then ends the session through AuthProvider. Confirming awaits the
 * logout and afterwards closes the sheet and goes to /login, whether the logout resolved or
 * rejected; "Batal" only calls onClose. A ref mirrors the open prop, because the logout may finish
 * after the sheet was dismissed, and then it neither closes nor navigates.
 */
import { useEffect, useRef } from "react";
import { Height } from "../../../basekit/widgets/Height";
import { AuthProvider } from "../../../auth";
import { useReadProvider } from "../../../core/provider/useProvider";
import { AppBottomSheet } from "../../../core/widgets/components/AppBottomSheet";
import { PrimaryButton } from "../../../core/widgets/components/PrimaryButton";
import { SecondaryButton } from "../../../core/widgets/components/SecondaryButton";
import { ButtonRow } from "../../../core/widgets/components/ButtonRow";
import { SheetHeading } from "../../../core/widgets/components/SheetHeading";
import { useRouter } from "../../../router/useRouter";

export interface LogOutBottomSheetProps {
  open: boolean;
  onClose: () => void;
}

/** Asks before signing out; signing out leads to the sign-in page. */
export function LogOutBottomSheet({ open, onClose }: LogOutBottomSheetProps) {
  const auth = useReadProvider(AuthProvider);
  const router = useRouter();
  // logOut needs the state after its await; the `open` it captured would still say true.
  const shown = useRef(open);
  useEffect(() => {
    shown.current = open;
  }, [open]);

  const logOut = async () => {
    // There is no catch: a rejected logout still runs the finally block and then rejects logOut
    // itself, so the error is passed on to the button that called it.
    try {
      await auth.logout();
    } finally {
      // The app is signed out in memory even when the storage could not be cleared.
      if (shown.current) {
        onClose();
        router.go("/login");
      }
    }
  };

  return (
    <AppBottomSheet open={open} onClose={onClose} aria-label="Keluar">
      <div style={{ padding: "0 24px 24px", textAlign: "center" }}>
        <SheetHeading title="Keluar" subtitle="Yakin ingin keluar dari akun Anda?" align="center" />
        <Height value={12} />
        <img
          src={`${import.meta.env.BASE_URL}assets/icons/No%20Connection%20illustartion.svg`}
          alt=""
          width={220}
          height={170}
          style={{ maxWidth: "60%", height: "auto" }}
        />
        <Height value={20} />
        <ButtonRow>
          <PrimaryButton title="Keluar" onPressed={logOut} />

          <SecondaryButton title="Batal" onPressed={onClose} />
        </ButtonRow>
      </div>
    </AppBottomSheet>
  );
}
