/*
 * Draws a placeholder page from a name and an optional set of parameters. The name serves as both
 * the heading and the section's accessible label, and the parameters become a list of names and
 * values. The back button appears only when the router has something to go back to.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ConstructionIcon from "@mui/icons-material/Construction";
import { Box, IconButton, Stack, Typography } from "@mui/material";
import { useRouter } from "./useRouter";

/** Stands in for a screen that is not built yet, showing the parameters its route gave it. */
export function NotBuiltYetPage({
  name,
  params = {},
}: {
  name: string;
  /**
   * Values are printed as JSON, so their type can be seen: the string "7" shows with quotes and
   * the number 7 without. An undefined value shows as (none), since JSON.stringify gives undefined
   * for it and React would draw nothing.
   */
  params?: Record<string, string | number | undefined>;
}) {
  const router = useRouter();
  // Without parameters this is empty, and the whole list is left out.
  const entries = Object.entries(params);
  return (
    <Box
      component="section"
      aria-label={name}
      sx={{ minHeight: "100%", bgcolor: "#FFFFFF", px: 3, pt: 2, pb: 4 }}
    >
      {router.canGoBack && (
        <IconButton aria-label="Kembali" onClick={() => router.pop()} sx={{ ml: -1, mb: 1 }}>
          <ArrowBackIcon />
        </IconButton>
      )}
      <Stack spacing={2} sx={{ alignItems: "center", textAlign: "center", mt: 6 }}>
        <ConstructionIcon sx={{ fontSize: 48, color: "#A3AED0" }} aria-hidden />
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 600 }}>
          {name}
        </Typography>
        <Typography
          sx={{
            px: 1.5,
            py: 0.5,
            borderRadius: 999,
            bgcolor: "#E9E3FF",
            color: "#4318FF",
            fontSize: 13,
            fontWeight: 600,
          }}
        >
          Belum dibuat · not built yet
        </Typography>
        {entries.length > 0 && (
          <Box component="dl" sx={{ m: 0, fontSize: 14, color: "#4F4D74" }}>
            {entries.map(([key, value]) => (
              <Box key={key} sx={{ display: "flex", gap: 1, justifyContent: "center" }}>
                <Box component="dt" sx={{ fontWeight: 600 }}>
                  {key}:
                </Box>
                <Box component="dd" sx={{ m: 0 }}>
                  {value === undefined ? "(none)" : JSON.stringify(value)}
                </Box>
              </Box>
            ))}
          </Box>
        )}
      </Stack>
    </Box>
  );
}
