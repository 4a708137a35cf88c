import { createRoot, type Root } from "react-dom/client";
import { BackendReachability } from "./basekit/services/BackendReachability";
import { Log } from "./basekit/utils/Log";
import { PendingOpen } from "./core/navigation/PendingOpen";
import { ProviderScope } from "./core/provider/ProviderScope";
import { ServiceScope } from "./core/provider/ServiceScope";
// The fonts' faces come with the page's own styles, before any screen needs them.
import "./core/themes/fonts";
import { getGlobalProviders, locator, setupModuleDependencies } from "./module_registry";
import { reloadOnStaleChunks } from "./platform/reloadOnStaleChunks";
import { applyStatusBarStyle } from "./platform/StatusBarStyle";
import { MyApp } from "./router/MyApp";
import { StartFrame } from "./router/StartFrame";
import { fetchDashboardPreparation } from "./router/tabScreens";
import { startUp } from "./startUp";

let root: Root | undefined;

/** The interface's root, made once on the page's #root element. */
function appRoot(): Root {
  if (root) return root;
  const element = document.getElementById("root");
  if (!element) throw new Error("The page has no #root element");
  root = createRoot(element);
  return root;
}

/** Starts the app: the splash picture, dependencies, push set-up, status bar, then the interface. */
export async function main(): Promise<void> {
  reloadOnStaleChunks();
  // The push set-up's code loads beside the infrastructure, so it adds no wait of its own.
  const notifications = import("./platform/setupNotifications");
  notifications.catch(() => undefined);
  // The home tab's code and what the splash screen starts its reads with come while the
  // infrastructure opens: after the entry, so they do not share the connection with it, and
  // early, as the many pieces of a first visit take the splash screen's whole pause to arrive.
  fetchDashboardPreparation();
  await startUp({
    showSplash: () => appRoot().render(<StartFrame />),
    // Screens format dates in Indonesian; the locale is set before anything is drawn with it.
    prepareDates: () =>
      import("./basekit/utils/formatDatesInIndonesian").then((m) => m.formatDatesInIndonesian()),
    setupModuleDependencies: () => setupModuleDependencies(),
    infrastructureReady: () => locator.allReady(),
    setupNotifications: async () => {
      const { setupNotifications } = await notifications;
      await setupNotifications(locator);
    },
    applyStatusBarStyle,
    showApp: () =>
      appRoot().render(
        <ServiceScope locator={locator}>
          <ProviderScope providers={getGlobalProviders()}>
            <MyApp
              reachability={locator.get(BackendReachability)}
              pendingOpen={locator.get(PendingOpen)}
            />
          </ProviderScope>
        </ServiceScope>,
      ),
    report: (error) => Log.e(error),
  });
}

main().catch((error: unknown) => {
  Log.e(error);
  const text = "Aplikasi tidak dapat dimulai. Silakan coba lagi.";
  if (root) root.render(<p>{text}</p>);
  else {
    const element = document.getElementById("root");
    if (element) element.textContent = text;
  }
});
