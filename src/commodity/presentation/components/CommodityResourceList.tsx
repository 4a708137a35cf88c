import type { ResourceState } from "../../../core/state/ResourceState";
import type { CommodityEntity } from "../../domain/entities/CommodityEntity";
import { CenteredText } from "../../../core/widgets/components/CenteredText";
import { CommodityColors } from "./CommodityColors";
import { CommodityListShimmerWidget } from "./CommodityListShimmerWidget";
import { CommodityRows } from "./CommodityRows";

export interface CommodityResourceListProps {
  state: ResourceState<CommodityEntity[]>;
  /** Shown when there is no list at all. */
  missingText: string;
  /** Shown for an empty list; nothing when absent. */
  emptyText?: string;
}

/** A whole list of commodities (no pages) that grows with its content inside a scrolling page. */
export function CommodityResourceList({
  state,
  missingText,
  emptyText,
}: CommodityResourceListProps) {
  if (state.isLoading) return <CommodityListShimmerWidget />;
  if (state.error !== undefined) {
    return <CenteredText color={CommodityColors.error}>{state.error}</CenteredText>;
  }
  const list = state.data;
  if (list === undefined) return <CenteredText>{missingText}</CenteredText>;
  if (list.length === 0)
    return emptyText === undefined ? null : <CenteredText>{emptyText}</CenteredText>;
  return <CommodityRows items={list} />;
}
