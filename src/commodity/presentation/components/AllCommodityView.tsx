import { useProvider } from "../../../core/provider/useProvider";
import { CommodityProvider } from "../provider/CommodityProvider";
import { CenteredText } from "../../../core/widgets/components/CenteredText";
import {
  CommodityEmptyState,
  EMPTY_COMMODITY_PICTURE,
  EMPTY_RESULTS_PICTURE,
} from "./CommodityEmptyState";
import { CommodityPagedList } from "./CommodityPagedList";

export interface AllCommodityViewProps {
  /** The search field's text without surrounding blanks. */
  query: string;
  hasFocus: boolean;
  groupId: number | undefined;
  /**
   * The text the results were searched with; further pages and a refresh use
   * it, so a page is never added from a search other than the one shown.
   */
  filter?: string;
}

/** The search results, page by page, with placeholder rows while they load and the empty texts of a search. */
export function AllCommodityView({
  query,
  hasFocus,
  groupId,
  filter = query,
}: AllCommodityViewProps) {
  const provider = useProvider(CommodityProvider);
  let empty;
  if (query !== "") {
    empty = (
      <CommodityEmptyState
        picture={EMPTY_RESULTS_PICTURE}
        text={`Komoditas '${query}' tidak ditemukan`}
      />
    );
  } else if (hasFocus) {
    empty = <CenteredText>Cari komoditas yang anda inginkan</CenteredText>;
  } else {
    empty = <CommodityEmptyState picture={EMPTY_COMMODITY_PICTURE} text="Belum ada komoditas" />;
  }
  return (
    <CommodityPagedList
      state={provider.searchState}
      onLoadMore={() => void provider.fetchCommoditiesWithFilter(filter, groupId)}
      onRefresh={() => provider.fetchCommoditiesWithFilter(filter, groupId, { fresh: true })}
      // "Not found" only once the search has ended: on a slow network it may take a while.
      showsShimmer
      empty={empty}
    />
  );
}
