import { toast } from "sonner";

/** The toast host that shows its toasts in the middle of the screen. */
export const CENTER_TOASTER_ID = "center";

/** How long each kind stays; a long toast is for messages worth reading twice. */
export const TOAST_DURATION_MS = 3000;
export const LONG_TOAST_DURATION_MS = 6000;

/**
 * The toasts of the app. A toast replaces the one shown with the same `id` (the same action), so
 * a retried action never stacks contradictory messages; each kind has one id unless told.
 */
export const AppToast = {
  /** In the middle of the screen, 16 px text: sign-in and registration failures. */
  center(message: string, id = "center-message"): void {
    toast(message, {
      id,
      toasterId: CENTER_TOASTER_ID,
      duration: TOAST_DURATION_MS,
      style: { fontSize: 16, justifyContent: "center", textAlign: "center" },
    });
  },

  /** At the bottom, shown for longer: recovery and account actions. */
  long(message: string, id = "long-message"): void {
    toast(message, { id, duration: LONG_TOAST_DURATION_MS });
  },

  /** At the bottom: the outcome of an action on a screen, `id` naming the action. */
  short(message: string, id: string, durationMs = TOAST_DURATION_MS): void {
    toast(message, { id, duration: durationMs });
  },
};
