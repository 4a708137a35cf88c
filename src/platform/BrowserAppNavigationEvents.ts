import type { AppNavigationEvents } from "./AppNavigationEvents";

/** In a browser the address bar is the only link and there is no back key to take over. */
export class BrowserAppNavigationEvents implements AppNavigationEvents {
  launchUrl(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  onUrlOpen(_listener: (url: string) => void): () => void {
    return () => undefined;
  }

  onBackButton(_listener: () => void): () => void {
    return () => undefined;
  }

  leaveApp(): Promise<void> {
    return Promise.resolve();
  }
}
