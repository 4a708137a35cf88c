import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { Themes } from "../../../core/themes/Themes";
import { PageHeader } from "../../../core/widgets/components/PageHeader";
import { useRouter } from "../../../router/useRouter";

/** The article page's frame: white, the back control and "Berita", on every state so it can always be left. */
export function ArticleDetailFrame({ children }: { children: ReactNode }) {
  const router = useRouter();
  return (
    <Box
      sx={{ minHeight: "100%", display: "flex", flexDirection: "column", bgcolor: Themes.white }}
    >
      <PageHeader title="Berita" onBack={() => router.pop()} />
      {children}
    </Box>
  );
}
