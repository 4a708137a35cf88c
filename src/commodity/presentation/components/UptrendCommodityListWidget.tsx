import { useEffect } from "react";
import { useProvider } from "../../../core/provider/useProvider";
import { CommodityProvider } from "../provider/CommodityProvider";
import { CommodityResourceList } from "./CommodityResourceList";

/** The commodities whose price rose (a page of the dashboard). */
export function UptrendCommodityListWidget() {
  const provider = useProvider(CommodityProvider);
  useEffect(() => {
    void provider.fetchUptrendCommodities();
  }, [provider]);
  return (
    <CommodityResourceList state={provider.uptrendState} missingText="Commodities not found" />
  );
}
