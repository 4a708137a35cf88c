import { useEffect, useState } from "react";
import { useFirstFrameLoad } from "../../../core/provider/useFirstFrameLoad";
import { useProvider } from "../../../core/provider/useProvider";
import { CommodityProvider } from "../provider/CommodityProvider";
import { CommodityResourceList } from "./CommodityResourceList";

/** The signed-in user's watched commodities (a page of the dashboard). */
export function CommodityWatchlistWidget() {
  const provider = useProvider(CommodityProvider);
  const state = provider.watchlistState;
  // Until its first load has started a list with nothing held counts as loading, so no end state
  // flashes; one held already shows at once.
  const [started, setStarted] = useState(false);
  useEffect(() => setStarted(true), []);
  useFirstFrameLoad(state, (options) => provider.fetchWatchlist(options));
  return (
    <CommodityResourceList
      pending={!started && state.data === undefined}
      state={state}
      missingText="Anda belum memiliki watchlist"
      emptyText="Anda belum memiliki watchlist"
    />
  );
}
