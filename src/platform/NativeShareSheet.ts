import { Share, type SharePlugin } from "@capacitor/share";
import { Log } from "../basekit/utils/Log";
import { BrowserShareSheet } from "./BrowserShareSheet";
import type { ShareContent, ShareOutcome, ShareSheet } from "./ShareSheet";

/** Both phone shells reject a share the user backs out of with "Share canceled". */
function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/**
 * The phone's own share sheet. The text goes alone: the plugin shares files only by path, and
 * the app has no file access to write the picture to one. Where the sheet fails, the text is
 * copied instead.
 */
export class NativeShareSheet implements ShareSheet {
  constructor(
    private readonly plugin: Pick<SharePlugin, "share"> = Share,
    private readonly fallback: ShareSheet = new BrowserShareSheet({
      clipboard: navigator.clipboard,
    }),
  ) {}

  async share({ title, text }: ShareContent): Promise<ShareOutcome> {
    try {
      await this.plugin.share({ title, text, dialogTitle: "Bagikan" });
      return "shared";
    } catch (error) {
      if (isCancel(error)) return "dismissed";
      Log.w(`share sheet failed: ${error instanceof Error ? error.message : String(error)}`);
      return this.fallback.share({ title, text });
    }
  }
}
