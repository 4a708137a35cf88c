import type { UrlLauncher } from "./UrlLauncher";

/**
 * Web links open in a new tab (false when the browser blocks it); other
 * schemes ("mailto:") go to the handler the system has for them. The phone's
 * WebView hands both to the system as well.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly target: Window = window) {}

  launch(url: string): Promise<boolean> {
    if (/^https?:/i.test(url)) {
      const opened = this.target.open(url, "_blank");
      if (!opened) return Promise.resolve(false);
      // The opened page must not reach back into the app.
      opened.opener = null;
      return Promise.resolve(true);
    }
    this.target.location.assign(url);
    return Promise.resolve(true);
  }
}
