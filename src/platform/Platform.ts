import { Capacitor } from "@capacitor/core";

/** Whether the app runs inside the native phone shell rather than a browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** Which phone shell the app runs in; meaningful only where `isNativePlatform()` holds. */
export function nativePlatformName(): "android" | "ios" {
  return Capacitor.getPlatform() === "ios" ? "ios" : "android";
}
