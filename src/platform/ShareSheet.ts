import { Token } from "../basekit/services/Token";

/** What became of a share: handed to the platform, copied instead, dismissed, or impossible. */
export type ShareOutcome = "shared" | "copied" | "dismissed" | "unavailable";

/** Hands a short text to whatever the platform shares with: apps, or at least the clipboard. */
export interface ShareSheet {
  share(content: { title: string; text: string }): Promise<ShareOutcome>;
}

export const ShareSheet = new Token<ShareSheet>("ShareSheet");
