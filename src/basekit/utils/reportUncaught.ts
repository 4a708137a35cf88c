/**
 * Hands an error nobody up the call chain can catch (it came out of a tap handler) to the
 * platform, unchanged: the window's "error" listeners and the console see it as uncaught.
 */
export function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === "function") {
    globalThis.reportError(error);
    return;
  }
  setTimeout(() => {
    throw error;
  }, 0);
}
