import { Toaster } from "sonner";
import { RED_HAT_DISPLAY } from "../../themes/TxtStyle";
import { CENTER_TOASTER_ID } from "./AppToast";

/**
 * Where toasts appear: at the bottom above the tab bar, and in the middle of the screen for the
 * sign-in failures. Toasts made before it has loaded show as soon as it has.
 */
export function ToastHost() {
  return (
    <>
      <Toaster
        position="bottom-center"
        offset={{ bottom: 88 }}
        mobileOffset={{ bottom: 88 }}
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
