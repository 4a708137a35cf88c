import { App } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import { Log } from "../basekit/utils/Log";
import type { AppNavigationEvents } from "./AppNavigationEvents";

/** Deep links and the Android back key from Capacitor's App plugin. */
export class CapacitorAppNavigationEvents implements AppNavigationEvents {
  async launchUrl(): Promise<string | undefined> {
    const launch = await App.getLaunchUrl();
    return launch?.url || undefined;
  }

  onUrlOpen(listener: (url: string) => void): () => void {
    return this.listen(App.addListener("appUrlOpen", (event) => listener(event.url)));
  }

  onBackButton(listener: () => void): () => void {
    // Registering a listener turns off the WebView's own history back, so the router decides.
    return this.listen(App.addListener("backButton", () => listener()));
  }

  leaveApp(): Promise<void> {
    return App.minimizeApp();
  }

  private listen(handle: Promise<PluginListenerHandle>): () => void {
    let removed = false;
    let resolved: PluginListenerHandle | undefined;
    handle.then(
      (h) => {
        resolved = h;
        if (removed) void h.remove();
      },
      (error: unknown) => Log.e(error),
    );
    return () => {
      removed = true;
      if (resolved) void resolved.remove();
    };
  }
}
