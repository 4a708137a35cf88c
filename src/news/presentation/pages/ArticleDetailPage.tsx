/*
 * Loads the article for a slug through the news provider and shows one of four things in the same
 * frame: a spinner, the error with a retry, a not-found text or the article. The read starts in an
 * effect after mounting and writes to the provider's shared detail state, which the page reads
 * back on render. The order of the checks matters: loading comes before error, and error before
 * missing data, so data left in the shared state is not shown in their place.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { format } from "date-fns";
import { id as indonesian } from "date-fns/locale";
import { useEffect, useState } from "react";
import { useProvider } from "../../../core/provider/useProvider";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import { CachedImage } from "../../../core/widgets/components/CachedImage";
import { ArticleBody } from "../components/ArticleBody";
import { ArticleDetailFrame } from "../components/ArticleDetailFrame";
import { EmptyArticlesState } from "../components/EmptyArticlesState";
import { ErrorState } from "../../../core/widgets/status/ErrorState";
import { TrendStrip } from "../components/TrendStrip";
import { NewsProvider } from "../provider/NewsProvider";

/** One article in full: title, byline, cover, commodities, body and source. */
export function ArticleDetailPage({ slug }: { slug: string }) {
  const provider = useProvider(NewsProvider);
  // The detail state is shared: until this page's read has started, it may hold another article.
  const [started, setStarted] = useState(false);

  // Runs again when the slug changes, so the page can move to another article without being
  // mounted anew. The promise is not awaited, as the outcome is read from the detail state.
  useEffect(() => {
    setStarted(true);
    void provider.getArticleDetail(slug);
  }, [provider, slug]);

  const state = provider.detailState;
  // Covers the first render too, when the effect has not run yet and isLoading may still be false
  // from an earlier read.
  if (!started || state.isLoading) {
    return (
      <ArticleDetailFrame>
        <Box
          role="status"
          sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <CircularProgress aria-label="Memuat artikel" />
        </Box>
      </ArticleDetailFrame>
    );
  }
  // Compared with undefined rather than tested for truth, so even an empty message counts as a
  // failure and offers the retry.
  if (state.error !== undefined) {
    return (
      <ArticleDetailFrame>
        <ErrorState text={state.error} onRetry={() => provider.getArticleDetail(slug)} />
      </ArticleDetailFrame>
    );
  }
  const article = state.data;
  // Reached only when the read has ended without an error, so missing data here means that no
  // article was found.
  if (!article) {
    return (
      <ArticleDetailFrame>
        <EmptyArticlesState text="Artikel tidak ditemukan" />
      </ArticleDetailFrame>
    );
  }
  // An article without a date is shown with the current time. In the byline's pattern the quotes
  // keep "pukul" as a literal word, so 1 May 2024 at 15:00 reads "1 Mei 2024 pukul 15.00". An
  // empty author name also falls back, through ||, while an empty title stays empty, since ??
  // replaces only a missing one.
  const published = article.publishedAt ?? new Date();
  return (
    <ArticleDetailFrame>
      <Box
        component="article"
        sx={{ px: 2, pb: 4, display: "flex", flexDirection: "column", gap: 1.5 }}
      >
        <Typography
          component="h2"
          sx={{ ...Ts.heading.semiBold22, color: Themes.black, overflowWrap: "anywhere" }}
        >
          {article.title ?? "-"}
        </Typography>
        <Typography sx={{ ...Ts.text.regular14, color: Themes.grey2 }}>
          {"Oleh "}
          <Box component="span" sx={{ fontWeight: 600, color: Themes.primary }}>
            {article.authorName || "John Doe"}
          </Box>
          {`, ${format(published, "d MMMM y 'pukul' HH.mm", { locale: indonesian })}`}
        </Typography>
        <Box sx={{ borderRadius: 2, overflow: "hidden" }}>
          <CachedImage url={article.imageUrl ?? ""} width="100%" height={210} fit="cover" />
        </Box>
        <TrendStrip commodities={article.commodities} wrap />
        {article.content === undefined ? (
          <Typography sx={{ ...Ts.text.regular16, color: Themes.black }}>-</Typography>
        ) : (
          <ArticleBody html={article.content} />
        )}
        {article.source !== undefined && (
          <Typography
            sx={{
              ...Ts.text.regular14,
              fontStyle: "italic",
              color: Themes.grey2,
              overflowWrap: "anywhere",
            }}
          >
            {"Sumber: "}
            <Box component="span" sx={{ fontWeight: 600, color: Themes.primary }}>
              {article.source}
            </Box>
            <Box component="span" sx={{ whiteSpace: "pre-wrap" }}>
              {"  -  "}
            </Box>
            <Box component="span" sx={{ color: "#1E63E9" }}>
              {article.url ?? ""}
            </Box>
          </Typography>
        )}
      </Box>
    </ArticleDetailFrame>
  );
}
