import { useEffect } from "react";
import { useProvider } from "../../../core/provider/useProvider";
import { CommodityProvider } from "../provider/CommodityProvider";
import { CommodityResourceList } from "./CommodityResourceList";

/** The commodities whose price fell (a page of the dashboard). */
export function DowntrendCommodityListWidget() {
  const provider = useProvider(CommodityProvider);
  useEffect(() => {
    void provider.fetchDowntrendCommodities();
  }, [provider]);
  return (
    <CommodityResourceList state={provider.downtrendState} missingText="Commodities not found" />
  );
}
