import type { ResourceState } from "../../../core/state/ResourceState";
import type { CommodityEntity } from "../../domain/entities/CommodityEntity";
import { CenteredText } from "../../../core/widgets/components/CenteredText";
import { ErrorState } from "../../../core/widgets/status/ErrorState";
import { CommodityColors } from "./CommodityColors";
import { CommodityListShimmerWidget } from "./CommodityListShimmerWidget";
import { CommodityRows } from "./CommodityRows";

export interface CommodityResourceListProps {
  state: ResourceState<CommodityEntity[]>;
  /** True until the list's first load has started, so no end state flashes before it. */
  pending?: boolean;
  /** Shown when the load ended without an error and without a list. */
  missingText: string;
  /** Shown for an empty list; nothing when absent. */
  emptyText?: string;
}

/**
 * A whole list of commodities (no pages) that grows with its content inside a scrolling page:
 * placeholders, the reason a load failed with nothing to show (the page's pull to refresh loads
 * it again), the texts for no list, or the rows.
 */
export function CommodityResourceList({
  state,
  pending = false,
  missingText,
  emptyText,
}: CommodityResourceListProps) {
  const list = state.data;
  if (pending || state.isLoading) return <CommodityListShimmerWidget />;
  if (state.error !== undefined && (list === undefined || list.length === 0)) {
    return <ErrorState text={state.error} color={CommodityColors.error} />;
  }
  if (list === undefined) return <CenteredText>{missingText}</CenteredText>;
  if (list.length === 0)
    return emptyText === undefined ? null : <CenteredText>{emptyText}</CenteredText>;
  return <CommodityRows items={list} />;
}
