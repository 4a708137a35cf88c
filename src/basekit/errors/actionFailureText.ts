/** The message the REST client gives when no answer came from the backend. */
export const CONNECTION_UNAVAILABLE = "Connection Unavailable";

/**
 * What a toast says when an action that needs the backend failed: a lost connection says so
 * plainly in Indonesian; every other failure keeps the backend's own message.
 */
export function actionFailureText(message: string): string {
  return message === CONNECTION_UNAVAILABLE ? "Tidak ada koneksi internet" : message;
}
