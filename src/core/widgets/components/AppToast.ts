import { toast } from "sonner";

/** The toast host that shows its toasts in the middle of the screen. */
export const CENTER_TOASTER_ID = "center";

/** How long each kind stays; a long toast is for messages worth reading twice. */
export const TOAST_DURATION_MS = 3000;
export const LONG_TOAST_DURATION_MS = 6000;

/** The two toasts of the sign-in and account screens. */
export const AppToast = {
  /** In the middle of the screen, 16 px text: sign-in and registration failures. */
  center(message: string): void {
    toast(message, {
      toasterId: CENTER_TOASTER_ID,
      duration: TOAST_DURATION_MS,
      style: { fontSize: 16, justifyContent: "center", textAlign: "center" },
    });
  },

  /** At the bottom, shown for longer: recovery and account actions. */
  long(message: string): void {
    toast(message, { duration: LONG_TOAST_DURATION_MS });
  },
};
