import { createRoot } from "react-dom/client";
import { BackendReachability } from "./basekit/services/BackendReachability";
import { Log } from "./basekit/utils/Log";
import { PendingOpen } from "./core/navigation/PendingOpen";
import { ProviderScope } from "./core/provider/ProviderScope";
import { ServiceScope } from "./core/provider/ServiceScope";
import { getGlobalProviders, locator, setupModuleDependencies } from "./module_registry";
import { reloadOnStaleChunks } from "./platform/reloadOnStaleChunks";
import { applyStatusBarStyle } from "./platform/StatusBarStyle";
import { MyApp } from "./router/MyApp";

/** Starts the app: dependencies, push set-up, status bar, then the interface. */
export async function main(): Promise<void> {
  reloadOnStaleChunks();
  // Screens format dates in Indonesian. The locale loads beside the infrastructure, and is set
  // before anything is drawn.
  const dates = import("./basekit/utils/formatDatesInIndonesian").then(
    (m) => m.formatDatesInIndonesian(),
    (error: unknown) => Log.e(error),
  );
  // The push set-up's code too, so neither adds a wait of its own.
  const notifications = import("./platform/setupNotifications");
  notifications.catch(() => undefined);
  await setupModuleDependencies();
  await Promise.all([locator.allReady(), dates]);
  try {
    const { setupNotifications } = await notifications;
    await setupNotifications(locator);
  } catch (error) {
    Log.e(error);
  }
  try {
    await applyStatusBarStyle();
  } catch (error) {
    Log.e(error);
  }
  const root = document.getElementById("root");
  if (!root) throw new Error("The page has no #root element");
  createRoot(root).render(
    <ServiceScope locator={locator}>
      <ProviderScope providers={getGlobalProviders()}>
        <MyApp
          reachability={locator.get(BackendReachability)}
          pendingOpen={locator.get(PendingOpen)}
        />
      </ProviderScope>
    </ServiceScope>,
  );
}

main().catch((error: unknown) => {
  Log.e(error);
  const root = document.getElementById("root");
  if (root) root.textContent = "Aplikasi tidak dapat dimulai. Silakan coba lagi.";
});
