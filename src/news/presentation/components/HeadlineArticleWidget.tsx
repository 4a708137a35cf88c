/*
 * Loads the headline article when mounted and draws it as a picture card that links to the
 * article. The provider holds the result in headlineState, and the widget picks its view from that
 * in a fixed order: a shimmer while loading, nothing after a failure or without an article,
 * otherwise the card. The card is built in layers, with the cover at the bottom, a dark gradient
 * over it, and the chips and texts on top.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useEffect } from "react";
import { ArrowWidget } from "../../../commodity";
import { Shimmer } from "../../../basekit/widgets/Shimmer";
import { useProvider } from "../../../core/provider/useProvider";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import { CachedImage } from "../../../core/widgets/components/CachedImage";
import { RouteLink } from "../../../router/RouteLink";
import { NewsProvider } from "../provider/NewsProvider";
import { articleLocation } from "./articleLocation";

/** Height of the headline card; its placeholder has the same. */
export const HEADLINE_HEIGHT = 240;
/**
 * The card adds "px" to this number on purpose: in sx a bare borderRadius is multiplied by the
 * theme's radius, so with MUI's default of 4 a 16 would become 64px.
 */
const RADIUS = 16;

/**
 * Shared by the name chip and the counter chip. The fontSize must stay below the spread, because
 * the later key wins and the 12 would otherwise give way to a size set by the text style. The
 * const assertion keeps values such as "nowrap" as literal types, which sx expects.
 */
const chip = {
  display: "inline-flex",
  alignItems: "center",
  gap: 0.5,
  px: 1,
  py: 0.5,
  borderRadius: 999,
  bgcolor: "rgba(0, 0, 0, 0.5)",
  color: Themes.white,
  ...Ts.text.medium13,
  fontSize: 12,
  whiteSpace: "nowrap",
} as const;

/** The headline article as a large picture card with its commodities, title and a fixed tag line. */
export function HeadlineArticleWidget() {
  const provider = useProvider(NewsProvider);

  useEffect(() => {
    // The request is sent from an effect and not while rendering, since the provider's state
    // changes would otherwise start it again with each redraw. The result is not awaited here; it
    // arrives through headlineState.
    void provider.getHeadlineArticle();
  }, [provider]);

  const state = provider.headlineState;
  // Tested before data and error, so a reload shows the placeholder even if an earlier article is
  // still held.
  if (state.isLoading) {
    return (
      <Box role="status" aria-label="Memuat berita utama" sx={{ px: 2, pt: 2 }}>
        <Shimmer width="100%" height={HEADLINE_HEIGHT} radius={RADIUS} />
      </Box>
    );
  }
  const article = state.data;
  // A failure takes the card away without a message, also when data is present beside the error.
  if (state.error !== undefined || !article) return null;
  const commodities = article.commodities ?? [];
  // Undefined for an article without commodities, and then the whole chip row is left out. With
  // four commodities the row shows the first name and 4 - 1 = "3+".
  const first = commodities[0];

  // The cover and the gradient are positioned absolutely and give the card no height; minHeight
  // does, and it lets the card grow with large text. The text box needs position relative to be
  // painted above those two layers.
  return (
    <Box sx={{ px: 2, pt: 2 }}>
      <RouteLink
        to={articleLocation(article)}
        sx={{
          position: "relative",
          minHeight: HEADLINE_HEIGHT,
          borderRadius: `${RADIUS}px`,
          overflow: "hidden",
          boxShadow: "0 6px 18px rgba(43, 54, 116, 0.12)",
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
        }}
      >
        <Box sx={{ position: "absolute", inset: 0 }}>
          <CachedImage url={article.imageUrl ?? ""} width="100%" height="100%" fit="cover" />
        </Box>
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            background: "linear-gradient(to bottom, rgba(0,0,0,0) 0%, rgba(0,0,0,0.7) 100%)",
          }}
        />
        <Box sx={{ position: "relative", p: 2, display: "flex", flexDirection: "column", gap: 1 }}>
          {first && (
            // One line at any text size: a long name is cut, so the chips never climb the cover.
            <Box sx={{ display: "flex", gap: 0.75, minWidth: 0 }}>
              <Box component="span" sx={{ ...chip, minWidth: 0 }}>
                <Box
                  component="span"
                  sx={{ minWidth: 0, overflow: "hidden", textOverflow: "ellipsis" }}
                >
                  {first.name ?? "-"}
                </Box>
                <Box component="span" sx={{ display: "inline-flex", flexShrink: 0 }}>
                  <ArrowWidget value={first.changes ?? 0} size={10} />
                </Box>
              </Box>
              {commodities.length > 1 && (
                <Box component="span" sx={{ ...chip, flexShrink: 0 }}>
                  {`${commodities.length - 1}+`}
                </Box>
              )}
            </Box>
          )}
          <Typography
            component="h2"
            sx={{
              ...Ts.text.bold20,
              fontSize: 18,
              lineHeight: 1.35,
              color: Themes.white,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {article.title ?? "-"}
          </Typography>
          <Typography sx={{ ...Ts.text.regular13, color: Themes.white }}>
            Berita Teratas - 6 Jam yang Lalu
          </Typography>
        </Box>
      </RouteLink>
    </Box>
  );
}
