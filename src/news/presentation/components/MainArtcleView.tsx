import Box from "@mui/material/Box";
import { useEffect, useState } from "react";
import { useProvider } from "../../../core/provider/useProvider";
import { LoadMoreWrapper } from "../../../core/widgets/load_more/LoadMoreWrapper";
import { NewsProvider } from "../provider/NewsProvider";
import { ArticleCarouselsWidget } from "./ArticleCarouselsWidget";
import { ErrorState } from "../../../core/widgets/status/ErrorState";
import { EmptyArticlesState } from "./EmptyArticlesState";
import { HeadlineArticleWidget } from "./HeadlineArticleWidget";
import { LatestArticlesWidget } from "./LatestArticlesWidget";

/**
 * The "Semua" tab: the headline, the trending carousel and the latest articles. With nothing of
 * them to show, one error text when a read failed (pull to refresh loads all three again), the
 * empty state otherwise.
 */
export function MainArtcleView() {
  const provider = useProvider(NewsProvider);
  // Before its first load has started the tab counts as loading, so the empty state never flashes.
  const [started, setStarted] = useState(false);

  useEffect(() => {
    setStarted(true);
    void provider.getLatestArticles({ fresh: true });
  }, [provider]);

  const { headlineState: headline, trendingsState: trendings, latestState: latest } = provider;
  // The headline and the carousel load themselves once shown; while they do, the content stays,
  // or hiding it would take them down and start their loads again, over and over.
  const hasContent =
    !started ||
    headline.data !== undefined ||
    headline.isLoading ||
    trendings.data !== undefined ||
    trendings.isLoading ||
    latest.isLoading ||
    latest.items.length > 0;

  const refresh = () =>
    Promise.all([
      provider.getHeadlineArticle(),
      provider.getTrendingsArticle(),
      provider.getLatestArticles({ fresh: true }),
    ]);
  if (!hasContent) {
    // The headline's error comes last: it is also what a backend without a headline gives.
    const error = latest.error ?? trendings.error ?? headline.error;
    if (error === undefined) return <EmptyArticlesState />;
    return (
      <LoadMoreWrapper
        onLoadMore={() => undefined}
        onRefresh={refresh}
        isLoadingMore={false}
        hasMore={false}
      >
        <ErrorState text={`Error: ${error}`} />
      </LoadMoreWrapper>
    );
  }
  return (
    <LoadMoreWrapper
      onLoadMore={() => void provider.getLatestArticles()}
      onRefresh={refresh}
      isLoadingMore={latest.isLoading}
      // After a failure a pull to refresh tries again, not every scroll.
      hasMore={latest.hasMore && latest.error === undefined}
    >
      <Box sx={{ display: "flex", flexDirection: "column" }}>
        <HeadlineArticleWidget />
        <ArticleCarouselsWidget title="Trending" />
        <LatestArticlesWidget />
      </Box>
    </LoadMoreWrapper>
  );
}
