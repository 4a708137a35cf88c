import { Directory, Filesystem, type FilesystemPlugin } from "@capacitor/filesystem";
import { Share, type SharePlugin } from "@capacitor/share";
import { Log } from "../basekit/utils/Log";
import { BrowserShareSheet } from "./BrowserShareSheet";
import type { ShareContent, ShareOutcome, ShareSheet } from "./ShareSheet";

/** Both phone shells reject a share the user backs out of with "Share canceled". */
function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The file's bytes as base64, the only binary form the file plugin writes. */
async function base64Of(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let text = "";
  // In slices: one String.fromCharCode call over a whole picture overflows the stack.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/**
 * The phone's own share sheet. The plugin shares files only by path, so the picture is written
 * to the app's cache folder first (the one its file provider hands out); where that fails the
 * text goes alone. Where the sheet itself fails, the text is copied instead.
 */
export class NativeShareSheet implements ShareSheet {
  constructor(
    private readonly plugin: Pick<SharePlugin, "share"> = Share,
    private readonly fallback: ShareSheet = new BrowserShareSheet({
      clipboard: navigator.clipboard,
    }),
    private readonly files: Pick<FilesystemPlugin, "writeFile"> = Filesystem,
  ) {}

  async share({ title, text, picture }: ShareContent): Promise<ShareOutcome> {
    const file = await this.pictureFile(picture);
    try {
      await this.plugin.share({
        title,
        text,
        dialogTitle: "Bagikan",
        ...(file === undefined ? {} : { files: [file] }),
      });
      return "shared";
    } catch (error) {
      if (isCancel(error)) return "dismissed";
      Log.w(`share sheet failed: ${messageOf(error)}`);
      return this.fallback.share({ title, text });
    }
  }

  /** The picture written to the cache folder, as the file URL the sheet takes. */
  private async pictureFile(picture: ShareContent["picture"]): Promise<string | undefined> {
    if (picture === undefined) return undefined;
    try {
      const made = await picture();
      if (made === undefined) return undefined;
      const written = await this.files.writeFile({
        path: `share/${made.name}`,
        data: await base64Of(made),
        directory: Directory.Cache,
        recursive: true,
      });
      return written.uri;
    } catch (error) {
      // Without its picture the text still goes.
      Log.w(`share picture failed: ${messageOf(error)}`);
      return undefined;
    }
  }
}
