/** A move the user made through the history itself (the browser's back or forward buttons). */
export interface HistoryMove {
  /** Entries moved: -1 for one step back, more for a jump from the history list. */
  readonly delta: number;
  /** The location of the entry now shown (path plus query). */
  readonly location: string;
  /** The move started on the entry kept for an open sheet: one step back closes the sheet. */
  readonly leftSheetEntry?: boolean;
}

/** Where the router mirrors its current location (the address bar in a browser or WebView). */
export interface LocationSink {
  /** The location the platform asked for at launch (path plus query). */
  initial(): string;
  /** Shows `location` in place of the current entry (a go, a redirect). */
  replace(location: string): void;
  /** A screen was put on top: a new history entry where the platform keeps one per screen. */
  push(location: string): void;
  /** The top screen was removed and `location` is shown again: that entry is dropped. */
  pop(location: string): void;
  /**
   * While `open`, an extra entry above the current one stands for an open sheet, so the
   * browser's back closes the sheet (even on the first page) instead of leaving the app.
   */
  sheetEntry(open: boolean): void;
  /** Calls `listener` when the user moves through the history; returns the unsubscribe. */
  onHistoryMove(listener: (move: HistoryMove) => void): () => void;
}
