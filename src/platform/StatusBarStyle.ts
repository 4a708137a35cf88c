import { StatusBar, Style } from "@capacitor/status-bar";
import { isNativePlatform } from "./Platform";

/** Transparent status bar with dark icons on the phone; browsers have none to style. */
export async function applyStatusBarStyle(): Promise<void> {
  if (!isNativePlatform()) return;
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: "#00000000" });
  // "Light" is the style for light backgrounds: it draws dark icons.
  await StatusBar.setStyle({ style: Style.Light });
}
