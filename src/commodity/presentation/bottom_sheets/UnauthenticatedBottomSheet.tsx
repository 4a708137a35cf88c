import { useEffect, useRef } from "react";
import { UnauthenticatedState } from "../../../account";
import { AppBottomSheet } from "../../../core/widgets/components/AppBottomSheet";
import { useRouter } from "../../../router/useRouter";

export interface UnauthenticatedBottomSheetProps {
  open: boolean;
  onClose: () => void;
}

/** Asks a visitor to sign in before using the watchlist. */
export function UnauthenticatedBottomSheet({ open, onClose }: UnauthenticatedBottomSheetProps) {
  const router = useRouter();
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  // Its buttons open the sign-in pages: the sheet must not stay over them.
  useEffect(() => {
    if (!open) return;
    const openedAt = router.location;
    const follow = () => {
      if (router.location !== openedAt) close.current();
    };
    router.addListener(follow);
    return () => router.removeListener(follow);
  }, [open, router]);

  return (
    <AppBottomSheet open={open} onClose={onClose} aria-label="Masuk untuk memakai watchlist">
      <UnauthenticatedState />
    </AppBottomSheet>
  );
}
