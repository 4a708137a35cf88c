import { useEffect } from "react";
import { useProvider } from "../../../core/provider/useProvider";
import { NewsProvider } from "../provider/NewsProvider";
import { ArticleListBlock } from "./ArticleListBlock";
import { CenteredText } from "../../../core/widgets/components/CenteredText";

/** The articles about one commodity, for the bottom of its detail page. */
export function CommodityArticlesWidget({ commodityId }: { commodityId: number }) {
  const provider = useProvider(NewsProvider);

  useEffect(() => {
    void provider.getCommodityArticles(commodityId);
  }, [provider, commodityId]);

  const state = provider.commodityStates.get(commodityId);
  if (!state) return <CenteredText>Loading...</CenteredText>;
  if (state.error !== undefined) return <CenteredText>{`Error: ${state.error}`}</CenteredText>;
  const articles = state.data ?? [];
  if (!state.isLoading && articles.length === 0) return null;
  return <ArticleListBlock articles={articles} showPlaceholder={state.isLoading} />;
}
