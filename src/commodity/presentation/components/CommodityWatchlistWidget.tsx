import { useEffect, useState } from "react";
import { useProvider } from "../../../core/provider/useProvider";
import { CommodityProvider } from "../provider/CommodityProvider";
import { CommodityResourceList } from "./CommodityResourceList";

/** The signed-in user's watched commodities (a page of the dashboard). */
export function CommodityWatchlistWidget() {
  const provider = useProvider(CommodityProvider);
  // Until its first load has started the list counts as loading, so no end state flashes.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    setStarted(true);
    void provider.fetchWatchlist();
  }, [provider]);
  return (
    <CommodityResourceList
      pending={!started}
      state={provider.watchlistState}
      missingText="Anda belum memiliki watchlist"
      emptyText="Anda belum memiliki watchlist"
    />
  );
}
