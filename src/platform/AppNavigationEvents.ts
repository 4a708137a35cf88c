/** What the phone tells the router: the launch link, links opened later, and the back key. */
export interface AppNavigationEvents {
  /** The link the app was started with, if any. */
  launchUrl(): Promise<string | undefined>;
  /** Calls `listener` with every link that opens the running app; returns the unsubscribe. */
  onUrlOpen(listener: (url: string) => void): () => void;
  /** Calls `listener` on every press of the system back key; returns the unsubscribe. */
  onBackButton(listener: () => void): () => void;
  /** Sends the app to the background, as the back key does on the first screen. */
  leaveApp(): Promise<void>;
}
