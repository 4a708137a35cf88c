import { useEffect } from "react";
import { useProvider } from "../../../core/provider/useProvider";
import { LoadMoreWrapper } from "../../../core/widgets/load_more/LoadMoreWrapper";
import { NewsProvider } from "../provider/NewsProvider";
import { ArticleListBlock } from "./ArticleListBlock";
import { EmptyArticlesState } from "./EmptyArticlesState";
import { CenteredText } from "../../../core/widgets/components/CenteredText";

/** The newest articles of one commodity group; its list is forgotten when the tab goes. */
export function GroupedArticlesWidget({ groupId }: { groupId: number }) {
  const provider = useProvider(NewsProvider);

  useEffect(() => {
    void provider.getGroupedArticles(groupId, { fresh: true });
    return () => provider.clearGroupedArticles(groupId);
  }, [provider, groupId]);

  const state = provider.groupedStates.get(groupId);
  if (state?.error !== undefined) {
    return <CenteredText>{`Error: ${state.error}`}</CenteredText>;
  }
  if (state && !state.isLoading && state.items.length === 0) return <EmptyArticlesState />;
  const items = state?.items ?? [];
  return (
    <LoadMoreWrapper
      onLoadMore={() => void provider.getGroupedArticles(groupId)}
      onRefresh={() => provider.getGroupedArticles(groupId, { fresh: true })}
      isLoadingMore={state?.isLoading ?? false}
      hasMore={state?.hasMore ?? false}
    >
      <ArticleListBlock
        articles={items}
        showPlaceholder={(!state || state.isLoading) && items.length === 0}
      />
    </LoadMoreWrapper>
  );
}
