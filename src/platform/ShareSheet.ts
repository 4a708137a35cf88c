import { Token } from "../basekit/services/Token";

/** What became of a share: handed to the platform, copied instead, dismissed, or impossible. */
export type ShareOutcome = "shared" | "copied" | "dismissed" | "unavailable";

/** What a share hands on: a short text, and a picture where the platform can take files. */
export interface ShareContent {
  title: string;
  text: string;
  /**
   * Makes the picture that goes with the text; called only where files can be shared, so a
   * platform that takes text alone never pays for drawing it. Undefined when none came out.
   */
  picture?: () => Promise<File | undefined>;
}

/** Hands a share to whatever the platform shares with: apps, or at least the clipboard. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}

export const ShareSheet = new Token<ShareSheet>("ShareSheet");
