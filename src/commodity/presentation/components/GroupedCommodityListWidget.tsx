import { useEffect } from "react";
import { useProvider } from "../../../core/provider/useProvider";
import { CommodityProvider } from "../provider/CommodityProvider";
import { CenteredText } from "../../../core/widgets/components/CenteredText";
import { CommodityEmptyState, EMPTY_COMMODITY_PICTURE } from "./CommodityEmptyState";
import { CommodityPagedList } from "./CommodityPagedList";

/**
 * The commodities of one group, page by page. Its list outlives it, so each
 * time it is built it asks for the page after the last one held.
 */
export function GroupedCommodityListWidget({ groupId }: { groupId: number }) {
  const provider = useProvider(CommodityProvider);
  useEffect(() => {
    void provider.fetchCommoditiesByGroup(groupId);
  }, [provider, groupId]);
  const state = provider.groupedStates.get(groupId);
  if (state === undefined) return <CenteredText>Loading...</CenteredText>;
  return (
    <CommodityPagedList
      state={state}
      onLoadMore={() => void provider.fetchCommoditiesByGroup(groupId)}
      onRefresh={() => provider.fetchCommoditiesByGroup(groupId, { fresh: true })}
      showsShimmer
      empty={<CommodityEmptyState picture={EMPTY_COMMODITY_PICTURE} text="Belum ada komoditas" />}
    />
  );
}
