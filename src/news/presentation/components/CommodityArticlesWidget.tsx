import Box from "@mui/material/Box";
import { useEffect } from "react";
import { useProvider } from "../../../core/provider/useProvider";
import { NewsProvider } from "../provider/NewsProvider";
import { ArticleListBlock } from "./ArticleListBlock";
import { CenteredText } from "../../../core/widgets/components/CenteredText";
import { ErrorState } from "../../../core/widgets/status/ErrorState";

/** The heading and three placeholder rows of the article block. */
const PLACEHOLDER_BLOCK_HEIGHT = 409;

/** The articles about one commodity, for the bottom of its detail page. */
export function CommodityArticlesWidget({ commodityId }: { commodityId: number }) {
  const provider = useProvider(NewsProvider);

  useEffect(() => {
    void provider.getCommodityArticles(commodityId);
  }, [provider, commodityId]);

  const state = provider.commodityStates.get(commodityId);
  // As tall as the block's three placeholder rows that follow, so nothing moves in between.
  if (!state) {
    return (
      <Box sx={{ display: "flex", minHeight: PLACEHOLDER_BLOCK_HEIGHT }}>
        <CenteredText>Loading...</CenteredText>
      </Box>
    );
  }
  const articles = state.data ?? [];
  if (!state.isLoading && articles.length === 0) {
    if (state.error === undefined) return null;
    // The detail page has no pull to refresh: a button loads them again.
    return (
      <ErrorState
        text={`Error: ${state.error}`}
        onRetry={() => provider.getCommodityArticles(commodityId)}
        fill={false}
      />
    );
  }
  return <ArticleListBlock articles={articles} showPlaceholder={state.isLoading} />;
}
