import { Log } from "../basekit/utils/Log";
import type { ShareOutcome, ShareSheet } from "./ShareSheet";

/** The parts of the browser's `navigator` a share needs; either may be missing. */
export interface ShareTarget {
  share?: (data: ShareData) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * The Web Share API where the browser has it; elsewhere (most desktop browsers, the phone's
 * WebView) the text goes to the clipboard.
 */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly target: ShareTarget = navigator) {}

  async share({ title, text }: { title: string; text: string }): Promise<ShareOutcome> {
    const share = this.target.share;
    if (typeof share === "function") {
      try {
        await share.call(this.target, { title, text });
        return "shared";
      } catch (error) {
        // Closing the sheet is no failure; a refused share still leaves the clipboard.
        if (error instanceof DOMException && error.name === "AbortError") return "dismissed";
        Log.w(`share refused: ${error instanceof Error ? error.name : String(error)}`);
      }
    }
    const clipboard = this.target.clipboard;
    if (clipboard === undefined) return "unavailable";
    try {
      await clipboard.writeText(text);
      return "copied";
    } catch (error) {
      Log.w(`clipboard refused: ${error instanceof Error ? error.name : String(error)}`);
      return "unavailable";
    }
  }
}
