import { KeptStateLoads } from "../../../core/state/KeptStateLoads";

/** Data the home tab shows again within this long of its arrival is not read again. */
export const HOME_DATA_FRESH_MS = 60_000;

/** Older data is read again piece by piece, this far apart. */
export const HOME_REFRESH_STAGGER_MS = 400;

/** What the home tab's pieces load as they are built over data the state holders kept. */
export function homeLoads(): KeptStateLoads {
  return new KeptStateLoads(HOME_DATA_FRESH_MS, HOME_REFRESH_STAGGER_MS);
}
