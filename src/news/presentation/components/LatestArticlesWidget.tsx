import { useProvider } from "../../../core/provider/useProvider";
import { NewsProvider } from "../provider/NewsProvider";
import { ArticleListBlock } from "./ArticleListBlock";
import { NewsCenteredText } from "./NewsCenteredText";

/** The newest articles of every group, page by page (the page loads them). */
export function LatestArticlesWidget() {
  const { latestState: state } = useProvider(NewsProvider);
  if (state.error !== undefined)
    return <NewsCenteredText>{`Error: ${state.error}`}</NewsCenteredText>;
  if (!state.isLoading && state.items.length === 0) return null;
  return (
    <ArticleListBlock
      articles={state.items}
      showPlaceholder={state.isLoading && state.items.length === 0}
    />
  );
}
