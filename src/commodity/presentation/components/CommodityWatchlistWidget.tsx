import { useEffect } from "react";
import { useProvider } from "../../../core/provider/useProvider";
import { CommodityProvider } from "../provider/CommodityProvider";
import { CommodityResourceList } from "./CommodityResourceList";

/** The signed-in user's watched commodities (a page of the dashboard). */
export function CommodityWatchlistWidget() {
  const provider = useProvider(CommodityProvider);
  useEffect(() => {
    void provider.fetchWatchlist();
  }, [provider]);
  return (
    <CommodityResourceList
      state={provider.watchlistState}
      missingText="Anda belum memiliki watchlist"
      emptyText="Anda belum memiliki watchlist"
    />
  );
}
