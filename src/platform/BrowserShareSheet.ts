import { Log } from "../basekit/utils/Log";
import type { ShareContent, ShareOutcome, ShareSheet } from "./ShareSheet";

/** The parts of the browser's `navigator` a share needs; any may be missing. */
export interface ShareTarget {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data?: ShareData) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : String(error);
}

/**
 * The Web Share API where the browser has it, with the picture where it also takes files;
 * elsewhere (most desktop browsers) the text goes to the clipboard.
 */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly target: ShareTarget = navigator) {}

  async share({ title, text, picture }: ShareContent): Promise<ShareOutcome> {
    const share = this.target.share;
    if (typeof share === "function") {
      const files = await this.pictureFiles(picture);
      try {
        await share.call(this.target, files ? { title, text, files } : { title, text });
        return "shared";
      } catch (error) {
        // Closing the sheet is no failure; a refused share still leaves the clipboard.
        if (error instanceof DOMException && error.name === "AbortError") return "dismissed";
        Log.w(`share refused: ${errorName(error)}`);
      }
    }
    const clipboard = this.target.clipboard;
    if (clipboard === undefined) return "unavailable";
    try {
      await clipboard.writeText(text);
      return "copied";
    } catch (error) {
      Log.w(`clipboard refused: ${errorName(error)}`);
      return "unavailable";
    }
  }

  /** The picture as the one file to share, or undefined where it cannot go with the text. */
  private async pictureFiles(picture: ShareContent["picture"]): Promise<File[] | undefined> {
    const canShare = this.target.canShare;
    if (picture === undefined || typeof canShare !== "function") return undefined;
    try {
      const file = await picture();
      if (file !== undefined && canShare.call(this.target, { files: [file] })) return [file];
    } catch (error) {
      // Without its picture the text still goes.
      Log.w(`share picture failed: ${errorName(error)}`);
    }
    return undefined;
  }
}
