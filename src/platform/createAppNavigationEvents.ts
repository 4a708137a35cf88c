import type { AppNavigationEvents } from "./AppNavigationEvents";
import { BrowserAppNavigationEvents } from "./BrowserAppNavigationEvents";
import { CapacitorAppNavigationEvents } from "./CapacitorAppNavigationEvents";
import { isNativePlatform } from "./Platform";

/** The navigation events of the platform the app runs on. */
export function createAppNavigationEvents(): AppNavigationEvents {
  return isNativePlatform() ? new CapacitorAppNavigationEvents() : new BrowserAppNavigationEvents();
}
