import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import { ListSkeletonizer } from "../../../core/widgets/skeletons/ListSkeletonizer";
import type { ArticleEntity } from "../../domain/entities/ArticleEntity";
import { rowKeys } from "../../../core/widgets/lists/rowKeys";
import { ArticleRowCard } from "./ArticleRowCard";

export interface ArticleListBlockProps {
  articles: readonly ArticleEntity[];
  /** Three placeholder rows instead of the articles. */
  showPlaceholder: boolean;
}

/** "Artikel Terbaru" and its articles as row cards, in a list that grows with its content. */
export function ArticleListBlock({ articles, showPlaceholder }: ArticleListBlockProps) {
  // Keyed by slug, so a card keeps its element when a later answer replaces the list around it.
  const keys = rowKeys(articles, (article) => article.slug);
  return (
    <Box component="section" aria-label="Artikel Terbaru" sx={{ pb: 3 }}>
      <Typography
        component="h2"
        sx={{ ...Ts.text.bold20, fontSize: 18, color: Themes.black, px: 2, pt: 2, pb: 1.5 }}
      >
        Artikel Terbaru
      </Typography>
      <ListSkeletonizer isLoading={showPlaceholder} count={3}>
        <Box
          component="ul"
          sx={{
            listStyle: "none",
            m: 0,
            px: 2,
            display: "grid",
            gridTemplateColumns: "minmax(0, 1fr)",
            gap: 1.5,
          }}
        >
          {articles.map((article, index) => (
            <li key={keys[index]}>
              <ArticleRowCard article={article} />
            </li>
          ))}
        </Box>
      </ListSkeletonizer>
    </Box>
  );
}
