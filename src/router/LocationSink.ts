/** Where the router mirrors its current location (the address bar in a browser or WebView). */
export interface LocationSink {
  /** The location the platform asked for at launch (path plus query). */
  initial(): string;
  /** Shows `location` without adding a history entry. */
  replace(location: string): void;
}
