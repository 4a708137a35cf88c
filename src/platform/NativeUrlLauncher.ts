import { AppLauncher } from "@capacitor/app-launcher";
import type { UrlLauncher } from "./UrlLauncher";

/** An absolute URL: a scheme, a colon, then something. */
const ABSOLUTE_URL = /^[a-z][a-z0-9+.-]*:\S/i;

/**
 * On the phone the system opens each link in the app that handles it: a wa.me link in
 * WhatsApp, "mailto:" in the mail app, a web page in the browser. False when no app took it.
 */
export class NativeUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    // Android's launcher also takes a bare package name and starts that app; only URLs go through.
    if (!ABSOLUTE_URL.test(url)) return false;
    try {
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    } catch {
      return false;
    }
  }
}
