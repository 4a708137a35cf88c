import { useEffect, useState } from "react";
import { useProvider } from "../../../core/provider/useProvider";
import { CommodityProvider } from "../provider/CommodityProvider";
import { CommodityResourceList } from "./CommodityResourceList";

/** The commodities whose price rose (a page of the dashboard). */
export function UptrendCommodityListWidget() {
  const provider = useProvider(CommodityProvider);
  // Until its first load has started the list counts as loading, so no end state flashes.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    setStarted(true);
    void provider.fetchUptrendCommodities();
  }, [provider]);
  return (
    <CommodityResourceList
      pending={!started}
      state={provider.uptrendState}
      missingText="Commodities not found"
    />
  );
}
