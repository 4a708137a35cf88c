import { useProvider } from "../../../core/provider/useProvider";
import { NewsProvider } from "../provider/NewsProvider";
import { ArticleListBlock } from "./ArticleListBlock";
import { CenteredText } from "../../../core/widgets/components/CenteredText";

/** The newest articles of every group, page by page (the page loads them). */
export function LatestArticlesWidget() {
  const { latestState: state } = useProvider(NewsProvider);
  if (state.error !== undefined) return <CenteredText>{`Error: ${state.error}`}</CenteredText>;
  if (!state.isLoading && state.items.length === 0) return null;
  return (
    <ArticleListBlock
      articles={state.items}
      showPlaceholder={state.isLoading && state.items.length === 0}
    />
  );
}
