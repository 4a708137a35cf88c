import type { ReactNode } from "react";
import { LoadMoreWrapper } from "../../../core/widgets/load_more/LoadMoreWrapper";
import type { PaginatedResourceState } from "../../../core/state/PaginatedResourceState";
import type { CommodityEntity } from "../../domain/entities/CommodityEntity";
import { CenteredText } from "../../../core/widgets/components/CenteredText";
import { CommodityListShimmerWidget } from "./CommodityListShimmerWidget";
import { CommodityRows } from "./CommodityRows";

export interface CommodityPagedListProps {
  state: PaginatedResourceState<CommodityEntity>;
  onLoadMore: () => void;
  onRefresh: () => Promise<unknown>;
  /** Whether a load error shows as "Error: " and the message (group lists show none). */
  showsError: boolean;
  /** Whether the placeholder rows show while the first page loads and nothing is held. */
  showsShimmer: boolean;
  /** What shows when there are no rows. */
  empty: ReactNode;
}

/**
 * A commodity list loaded page by page, filling its parent: the error text,
 * the rows, the placeholder rows or the empty state. Pull to refresh works on
 * each of them but the placeholder, so a failed list can be loaded again.
 */
export function CommodityPagedList({
  state,
  onLoadMore,
  onRefresh,
  showsError,
  showsShimmer,
  empty,
}: CommodityPagedListProps) {
  const hasRows = state.items.length > 0;
  const error = showsError ? state.error : undefined;
  if (error === undefined && !hasRows && state.isLoading && showsShimmer) {
    return (
      <div style={{ padding: 16 }}>
        <CommodityListShimmerWidget />
      </div>
    );
  }
  let body: ReactNode;
  if (error !== undefined) body = <CenteredText>Error: {error}</CenteredText>;
  else if (hasRows) body = <CommodityRows items={state.items} />;
  else body = empty;
  return (
    <LoadMoreWrapper
      onLoadMore={onLoadMore}
      onRefresh={onRefresh}
      isLoadingMore={state.isLoading && hasRows}
      // Only rows ask for more; an error or empty state waits for a refresh.
      hasMore={state.hasMore && hasRows && error === undefined}
    >
      <div style={{ padding: 16, minHeight: "100%", boxSizing: "border-box" }}>{body}</div>
    </LoadMoreWrapper>
  );
}
