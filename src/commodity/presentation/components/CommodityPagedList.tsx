import type { ReactNode } from "react";
import { LoadMoreWrapper } from "../../../core/widgets/load_more/LoadMoreWrapper";
import type { PaginatedResourceState } from "../../../core/state/PaginatedResourceState";
import type { CommodityEntity } from "../../domain/entities/CommodityEntity";
import { ErrorState } from "../../../core/widgets/status/ErrorState";
import { CommodityListShimmerWidget } from "./CommodityListShimmerWidget";
import { VirtualList } from "../../../core/widgets/lists/VirtualList";
import { CommodityListItemWidget } from "./CommodityListItemWidget";
import { CommodityRowStyles } from "./CommodityRowStyles";

export interface CommodityPagedListProps {
  state: PaginatedResourceState<CommodityEntity>;
  onLoadMore: () => void;
  onRefresh: () => Promise<unknown>;
  /** Whether the placeholder rows show while the first page loads and nothing is held. */
  showsShimmer: boolean;
  /** What shows when the load ended without rows and without an error. */
  empty: ReactNode;
}

/** A row's height at the usual text size: name and moment, with price and change beneath. */
const ROW_ESTIMATE = 124;

const commodityId = (commodity: CommodityEntity) => commodity.id;
const commodityRow = (commodity: CommodityEntity) => (
  <CommodityListItemWidget commodity={commodity} />
);

/**
 * A commodity list loaded page by page, filling its parent: the placeholder rows, the error text
 * when a load failed with nothing to show, the empty state, or the rows (only those near the view
 * are drawn, so a long list stays quick to scroll and to grow). Rows already shown stay
 * when a later page fails, and a late page replaces its rows in place (same elements, same scroll
 * position). Pull to refresh works on each of them but the placeholder, so a failed list can be
 * loaded again.
 */
export function CommodityPagedList({
  state,
  onLoadMore,
  onRefresh,
  showsShimmer,
  empty,
}: CommodityPagedListProps) {
  const hasRows = state.items.length > 0;
  // Page 0 without an error: the first load has not started yet (it starts after the first frame).
  const waiting = state.isLoading || (state.page === 0 && state.error === undefined);
  if (!hasRows && waiting && showsShimmer) {
    return (
      <div style={{ padding: 16 }}>
        <CommodityListShimmerWidget />
      </div>
    );
  }
  let body: ReactNode;
  if (hasRows) {
    body = (
      <>
        <CommodityRowStyles />
        <VirtualList
          items={state.items}
          idOf={commodityId}
          renderRow={commodityRow}
          estimateSize={ROW_ESTIMATE}
          gap={8}
          hasMore={state.hasMore}
        />
      </>
    );
  } else if (state.error !== undefined && !waiting)
    body = <ErrorState text={`Error: ${state.error}`} />;
  else body = empty;
  return (
    <LoadMoreWrapper
      onLoadMore={onLoadMore}
      onRefresh={onRefresh}
      isLoadingMore={state.isLoading && hasRows}
      // Only rows ask for more; after a failure a pull to refresh tries again.
      hasMore={state.hasMore && hasRows && state.error === undefined}
    >
      <div
        style={{
          padding: 16,
          minHeight: "100%",
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
        }}
      >
        {body}
      </div>
    </LoadMoreWrapper>
  );
}
