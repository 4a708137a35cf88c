import { useCallback, useSyncExternalStore } from "react";
import { Toaster } from "sonner";
import type { BackInterceptors } from "../../navigation/BackInterceptors";
import { RED_HAT_DISPLAY } from "../../themes/TxtStyle";
import { CENTER_TOASTER_ID } from "./AppToast";

const BOTTOM = { bottom: 88 };
const TOP = { top: "calc(env(safe-area-inset-top) + 8px)" };
const never = () => () => undefined;

/**
 * Where toasts appear: at the bottom above the tab bar, and in the middle of the screen for the
 * sign-in failures. While a sheet or dialog is open (`overlays`) the bottom toasts show at the
 * top instead, off the sheet's fields and buttons. Toasts made before it has loaded show as
 * soon as it has.
 */
export function ToastHost({ overlays }: { overlays?: BackInterceptors }) {
  const subscribe = useCallback(
    (onChange: () => void) => (overlays ? overlays.onActiveChange(onChange) : never()),
    [overlays],
  );
  const overlayOpen = useSyncExternalStore(subscribe, () => overlays?.isActive ?? false);
  return (
    <>
      <Toaster
        position={overlayOpen ? "top-center" : "bottom-center"}
        offset={overlayOpen ? TOP : BOTTOM}
        mobileOffset={overlayOpen ? TOP : BOTTOM}
        toastOptions={{ style: { fontFamily: RED_HAT_DISPLAY } }}
      />
      {/* Toasts in the middle of the screen (sign-in failures). */}
      <Toaster
        id={CENTER_TOASTER_ID}
        position="top-center"
        offset={{ top: "calc(50% - 28px)" }}
        mobileOffset={{ top: "calc(50% - 28px)" }}
        toastOptions={{ style: { fontFamily: RED_HAT_DISPLAY } }}
      />
    </>
  );
}
