/*
 * Renders an article as a card that is one link as a whole: a square cover at the left, and beside
 * it a one-line title, a summary cut after two lines and the strip of commodities. The link target
 * is worked out by articleLocation from the article itself. A missing title or summary reads as a
 * dash, so a row keeps its shape when the entity is incomplete.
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

/**
 * Used as both width and height of the cover, whose box has flexShrink 0, so a long text narrows
 * its own column and not the picture.
 */
const PICTURE_SIZE = 90;

/** One article in a list: cover, title, summary and the commodities it is about. */
export const ArticleRowCard = memo(function ArticleRowCard({
  article,
}: {
  /**
   * Compared by reference by memo: a list that renders again with the same entity objects skips
   * its rows, and an entity changed in place would not be redrawn.
   */
  article: ArticleEntity;
}) {
  // The text column needs minWidth 0. A flex item does not shrink below its content by default, so
  // the unwrapped title would widen the column past the card instead of ending in an ellipsis.
  return (
    <RouteLink
      to={articleLocation(article)}
      sx={{
        bgcolor: Themes.white,
        borderRadius: 3,
        border: "1px solid #EEF0F6",
        boxShadow: "0 4px 14px rgba(43, 54, 116, 0.06)",
        p: 1.5,
      }}
    >
      <Box sx={{ display: "flex", gap: 1.5, alignItems: "flex-start" }}>
        <Box sx={{ borderRadius: 2, overflow: "hidden", flexShrink: 0 }}>
          <LazyCachedImage
            url={article.imageUrl ?? ""}
            width={PICTURE_SIZE}
            height={PICTURE_SIZE}
            fit="cover"
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 0.5 }}>
          <Typography
            component="h3"
            sx={{
              ...Ts.text.bold14,
              color: Themes.black,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {article.title ?? "-"}
          </Typography>
          <Typography
            sx={{
              ...Ts.text.regular13,
              color: Themes.grey2,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {article.summary ?? "-"}
          </Typography>
          <Box sx={{ mt: 0.5 }}>
            <TrendStrip commodities={article.commodities} wrap />
          </Box>
        </Box>
      </Box>
    </RouteLink>
  );
});
