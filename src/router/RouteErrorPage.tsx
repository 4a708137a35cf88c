/*
 * Draws an app bar with a fixed title, the error text and a Home button. The text may break inside
 * a word, so a long location does not overflow. Home uses go, which replaces the whole stack, so
 * the failed entry is not left underneath.
 */
import { AppBar, Box, Button, Toolbar, Typography } from "@mui/material";
import { HOME_LOCATION } from "./navigatorReducer";
import { useRouter } from "./useRouter";

/** The router's standard error page: shown for a location without a route, or a screen that failed. */
export function RouteErrorPage({ error }: { error: string }) {
  const router = useRouter();
  return (
    <Box component="section" aria-label="Page Not Found" sx={{ minHeight: "100%" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Typography component="h1" variant="h6">
            Page Not Found
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}>
        <Typography sx={{ wordBreak: "break-word", textAlign: "center" }}>{error}</Typography>
        <Button onClick={() => router.go(HOME_LOCATION)}>Home</Button>
      </Box>
    </Box>
  );
}
