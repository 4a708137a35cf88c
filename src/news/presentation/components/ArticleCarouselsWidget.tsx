import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { useFirstFrameLoad } from "../../../core/provider/useFirstFrameLoad";
import { useProvider } from "../../../core/provider/useProvider";
import { useIdleEmblaCarousel } from "../../../core/widgets/components/useIdleEmblaCarousel";
import {
  startsInInnerSwipe,
  SWIPE_AREA,
} from "../../../core/widgets/components/startsInInnerSwipe";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import { NewsProvider } from "../provider/NewsProvider";
import { ErrorState } from "../../../core/widgets/status/ErrorState";
import { rowKeys } from "../../../core/widgets/lists/rowKeys";
import { ArticleCarouselCard } from "./ArticleCarouselCard";
import { CarouselDots } from "./CarouselDots";
import { CarouselsShimmerLoading } from "./CarouselsShimmerLoading";

/** Height of the band under the title that holds the cards or their placeholders. */
export const CAROUSEL_HEIGHT = 220;

/**
 * The trending articles as a sideways pager of cards 0.7 of the width, the first one at the left
 * edge, with a dot per article above it when there is more than one.
 */
export function ArticleCarouselsWidget({ title }: { title: string }) {
  const provider = useProvider(NewsProvider);
  // One snap per card, the last one at the left edge too, so the dots reach every article. A
  // chip strip that scrolls by itself keeps its own drags.
  const [viewportRef, embla, started] = useIdleEmblaCarousel({
    align: "start",
    containScroll: false,
    watchDrag: (api, event) => !startsInInnerSwipe(api.rootNode(), event.target),
  });
  const [index, setIndex] = useState(0);

  useFirstFrameLoad(provider.trendingsState, (options) => provider.getTrendingsArticle(options));

  useEffect(() => {
    if (!embla) return;
    const follow = () => {
      const last = embla.scrollSnapList().length - 1;
      const position = last > 0 ? Math.round(embla.scrollProgress() * last) : 0;
      setIndex(Math.max(0, Math.min(last, position)));
    };
    const select = () => setIndex(embla.selectedScrollSnap());
    embla.on("scroll", follow);
    embla.on("select", select);
    embla.on("reInit", select);
    return () => {
      embla.off("scroll", follow);
      embla.off("select", select);
      embla.off("reInit", select);
    };
  }, [embla]);

  const state = provider.trendingsState;
  const articles = state.data ?? [];
  // A failed read with nothing saved says so under the title; an empty list hides the piece.
  const failed = !state.isLoading && articles.length === 0 && state.error !== undefined;
  if (!state.isLoading && !failed && articles.length === 0) return null;
  const keys = rowKeys(articles, (article) => article.slug);

  return (
    <Box component="section" aria-roledescription="carousel" aria-label={title} sx={{ pt: 2.5 }}>
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          gap: 2,
          px: 2,
          pb: 1.5,
        }}
      >
        <Typography component="h2" sx={{ ...Ts.text.bold20, fontSize: 18, color: Themes.black }}>
          {title}
        </Typography>
        {!state.isLoading && articles.length > 1 && (
          <CarouselDots count={articles.length} index={index} />
        )}
      </Box>
      {failed ? (
        <ErrorState text={`Error: ${state.error ?? ""}`} fill={false} />
      ) : (
        <Box sx={{ minHeight: CAROUSEL_HEIGHT }}>
          {state.isLoading ? (
            <Box sx={{ height: CAROUSEL_HEIGHT }}>
              <CarouselsShimmerLoading />
            </Box>
          ) : (
            // Marked, so the swipeable tab pages around it leave its drags alone; the drags still
            // reach the pull to refresh.
            // Busy until it can be swiped (it starts once the screen has been drawn).
            <Box
              ref={viewportRef}
              aria-busy={!started}
              {...{ [SWIPE_AREA]: true }}
              sx={{ overflow: "hidden", px: 2 }}
            >
              <Box sx={{ display: "flex", touchAction: "pan-y pinch-zoom" }}>
                {articles.map((article, i) => (
                  <Box
                    key={keys[i]}
                    role="group"
                    aria-roledescription="slide"
                    aria-label={`${i + 1} dari ${articles.length}`}
                    sx={{ flex: "0 0 70%", minWidth: 0, pr: 1.5 }}
                  >
                    <ArticleCarouselCard article={article} />
                  </Box>
                ))}
              </Box>
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}
