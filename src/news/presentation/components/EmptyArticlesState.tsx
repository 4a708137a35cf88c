/*
 * Fills the place of an empty list with a centred picture and a message below it, announced as a
 * status.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import { CachedImage } from "../../../core/widgets/components/CachedImage";

/** Shown instead of a list that holds no article. */
export function EmptyArticlesState({
  text = "Belum ada artikel di kategori ini,\ncoba cari di tempat lain?",
}: {
  text?: string;
}) {
  // The column takes at least the full height of its parent, which puts the content in the middle.
  // With pre-line the \n in the default text breaks the line; normal white space handling would
  // turn it into a space.
  return (
    <Box
      role="status"
      sx={{
        flex: 1,
        minHeight: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
        px: 3,
        py: 4,
      }}
    >
      <CachedImage url="assets/icons/empty_article.svg" width={160} height={140} />
      <Typography
        sx={{
          ...Ts.text.regular14,
          color: Themes.grey2,
          textAlign: "center",
          whiteSpace: "pre-line",
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}
