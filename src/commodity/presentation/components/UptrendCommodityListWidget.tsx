import { useEffect, useState } from "react";
import { useFirstFrameLoad } from "../../../core/provider/useFirstFrameLoad";
import { useProvider } from "../../../core/provider/useProvider";
import { CommodityProvider } from "../provider/CommodityProvider";
import { CommodityResourceList } from "./CommodityResourceList";

/** The commodities whose price rose (a page of the dashboard). */
export function UptrendCommodityListWidget() {
  const provider = useProvider(CommodityProvider);
  const state = provider.uptrendState;
  // Until its first load has started a list with nothing held counts as loading, so no end state
  // flashes; one held already shows at once.
  const [started, setStarted] = useState(false);
  useEffect(() => setStarted(true), []);
  useFirstFrameLoad(state, (options) => provider.fetchUptrendCommodities(options));
  return (
    <CommodityResourceList
      pending={!started && state.data === undefined}
      state={state}
      missingText="Commodities not found"
    />
  );
}
