import { useEffect } from "react";
import { useProvider } from "../../../core/provider/useProvider";
import { LoadMoreWrapper } from "../../../core/widgets/load_more/LoadMoreWrapper";
import { NewsProvider } from "../provider/NewsProvider";
import { ArticleListBlock } from "./ArticleListBlock";
import { EmptyArticlesState } from "./EmptyArticlesState";
import { ErrorState } from "../../../core/widgets/status/ErrorState";

/**
 * The newest articles of one commodity group; its list is forgotten when the tab goes. Every state
 * sits in the same pull-to-refresh scroller, so a failed or empty list can be loaded again and a
 * late page redraws in place.
 */
export function GroupedArticlesWidget({ groupId }: { groupId: number }) {
  const provider = useProvider(NewsProvider);

  useEffect(() => {
    void provider.getGroupedArticles(groupId, { fresh: true });
    return () => provider.clearGroupedArticles(groupId);
  }, [provider, groupId]);

  const state = provider.groupedStates.get(groupId);
  const items = state?.items ?? [];
  const ended = state !== undefined && !state.isLoading && items.length === 0;
  let body;
  if (ended && state.error !== undefined) body = <ErrorState text={`Error: ${state.error}`} />;
  else if (ended) body = <EmptyArticlesState />;
  else {
    body = (
      <ArticleListBlock
        articles={items}
        showPlaceholder={(!state || state.isLoading) && items.length === 0}
      />
    );
  }
  return (
    <LoadMoreWrapper
      onLoadMore={() => void provider.getGroupedArticles(groupId)}
      onRefresh={() => provider.getGroupedArticles(groupId, { fresh: true })}
      isLoadingMore={state?.isLoading ?? false}
      // After a failure a pull to refresh tries again, not every scroll.
      hasMore={(state?.hasMore ?? false) && state?.error === undefined}
    >
      {body}
    </LoadMoreWrapper>
  );
}
