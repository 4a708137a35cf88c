import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { Themes } from "../../../core/themes/Themes";
import { PageHeader } from "../../../core/widgets/components/PageHeader";
import { useRouter } from "../../../router/useRouter";

/**
 * A white page with the back control and its title above the content. Kept on error and
 * not-found states too, so that the page can always be left.
 */
export function TransportationPageFrame({
  title,
  children,
}: {
  title: string;
  children: ReactNode;
}) {
  const router = useRouter();
  return (
    <Box
      sx={{ minHeight: "100%", display: "flex", flexDirection: "column", bgcolor: Themes.white }}
    >
      <PageHeader title={title} onBack={() => router.pop()} />
      {children}
    </Box>
  );
}
