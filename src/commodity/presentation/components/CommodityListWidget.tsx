import { useEffect } from "react";
import { useProvider } from "../../../core/provider/useProvider";
import { CommodityProvider } from "../provider/CommodityProvider";
import { CommodityEmptyState, EMPTY_COMMODITY_PICTURE } from "./CommodityEmptyState";
import { CommodityPagedList } from "./CommodityPagedList";

/** Every commodity, page by page: the "Semua" tab. Loads from the first page each time it is built. */
export function CommodityListWidget() {
  const provider = useProvider(CommodityProvider);
  useEffect(() => {
    void provider.fetchCommodities({ fresh: true });
  }, [provider]);
  return (
    <CommodityPagedList
      state={provider.commoditiesState}
      onLoadMore={() => void provider.fetchCommodities()}
      onRefresh={() => provider.fetchCommodities({ fresh: true })}
      showsShimmer
      empty={<CommodityEmptyState picture={EMPTY_COMMODITY_PICTURE} text="Belum ada komoditas" />}
    />
  );
}
