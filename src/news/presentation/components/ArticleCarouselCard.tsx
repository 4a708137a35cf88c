/*
 * Draws one article as a link covering the whole card, with the cover on top and the title and
 * commodity strip below. A missing image becomes an empty url and a missing title a dash. The
 * component is memoised, so the carousel can re-render for a new current dot without redrawing
 * cards whose article object is unchanged.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { memo } from "react";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import { LazyCachedImage } from "../../../core/widgets/components/LazyCachedImage";
import { RouteLink } from "../../../router/RouteLink";
import type { ArticleEntity } from "../../domain/entities/ArticleEntity";
import { articleLocation } from "./articleLocation";
import { TrendStrip } from "./TrendStrip";

/** One trending article in the carousel: cover, title and the commodities it is about. */
export const ArticleCarouselCard = memo(function ArticleCarouselCard({
  article,
}: {
  article: ArticleEntity;
}) {
  // The title is cut after two lines; the line clamp works only together with the -webkit-box
  // display, the vertical orientation and the hidden overflow.
  return (
    <RouteLink
      to={articleLocation(article)}
      sx={{
        height: "100%",
        bgcolor: Themes.white,
        borderRadius: 3,
        overflow: "hidden",
        border: "1px solid #EEF0F6",
        boxShadow: "0 4px 14px rgba(43, 54, 116, 0.06)",
      }}
    >
      <LazyCachedImage url={article.imageUrl ?? ""} width="100%" height={120} fit="cover" />
      <Box sx={{ p: 1.5, display: "flex", flexDirection: "column", gap: 1 }}>
        <Typography
          component="h3"
          sx={{
            ...Ts.text.bold14,
            color: Themes.black,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {article.title ?? "-"}
        </Typography>
        <TrendStrip commodities={article.commodities} wrap />
      </Box>
    </RouteLink>
  );
});
