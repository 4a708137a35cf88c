import { useProvider } from "../../../core/provider/useProvider";
import { NewsProvider } from "../provider/NewsProvider";
import { ArticleListBlock } from "./ArticleListBlock";
import { ErrorState } from "../../../core/widgets/status/ErrorState";

/**
 * The newest articles of every group, page by page (the page loads them). Articles shown stay
 * when a later page fails; with none to show, the failure says so.
 */
export function LatestArticlesWidget() {
  const { latestState: state } = useProvider(NewsProvider);
  const empty = state.items.length === 0;
  if (!state.isLoading && empty && state.error !== undefined) {
    return <ErrorState text={`Error: ${state.error}`} fill={false} />;
  }
  if (!state.isLoading && empty) return null;
  return (
    <ArticleListBlock
      articles={state.items}
      showPlaceholder={state.isLoading && state.items.length === 0}
    />
  );
}
