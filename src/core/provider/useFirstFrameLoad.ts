import { useContext, useEffect, useRef } from "react";
import type { ShownLoad } from "../state/FirstFrameLoads";
import type { ResourceState } from "../state/ResourceState";
import { FirstFrameLoadsContext } from "./FirstFrameLoadsContext";

/**
 * After the first frame (and again whenever `key` changes), hands the piece's `state` and its
 * `load` to the screen's first-frame loads, which decide whether it runs. Nothing while `when`
 * is false.
 */
export function useFirstFrameLoad(
  state: ResourceState<unknown>,
  load: ShownLoad,
  { when = true, key }: { when?: boolean; key?: unknown } = {},
): void {
  const loads = useContext(FirstFrameLoadsContext);
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  useEffect(() => {
    if (when) loads.shown(state, (options) => latest.current(options));
  }, [loads, state, when, key]);
}
