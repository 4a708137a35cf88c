import { useEffect, useState } from "react";
import { useProvider } from "../../../core/provider/useProvider";
import { CommodityProvider } from "../provider/CommodityProvider";
import { CommodityResourceList } from "./CommodityResourceList";

/** The commodities whose price fell (a page of the dashboard). */
export function DowntrendCommodityListWidget() {
  const provider = useProvider(CommodityProvider);
  // Until its first load has started the list counts as loading, so no end state flashes.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    setStarted(true);
    void provider.fetchDowntrendCommodities();
  }, [provider]);
  return (
    <CommodityResourceList
      pending={!started}
      state={provider.downtrendState}
      missingText="Commodities not found"
    />
  );
}
