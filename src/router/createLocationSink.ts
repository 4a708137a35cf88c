import { isNativePlatform } from "../platform/Platform";
import { BrowserHistorySink } from "./BrowserHistorySink";
import { BrowserLocationSink } from "./BrowserLocationSink";
import type { LocationSink } from "./LocationSink";

/**
 * In a browser, the router's stack is the browser's history, so its back and forward work; in the
 * phone shell the back key belongs to the router and one entry only mirrors the address.
 */
export function createLocationSink(): LocationSink {
  return isNativePlatform() ? new BrowserLocationSink() : new BrowserHistorySink();
}
