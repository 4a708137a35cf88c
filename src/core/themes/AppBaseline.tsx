/*
 * Applies MUI's baseline and a few page-wide rules under the theme for the given locale. The
 * height is set on `html`, `body` and `#root` alike, since a percentage height needs a parent with
 * a height.
 */
import { CssBaseline, GlobalStyles } from "@mui/material";
import { ThemeProvider } from "@mui/material/styles";
import { appThemeFor, type ThemeLocale } from "./appThemeFor";

/** The page-wide styles of the theme: drawn once, beside the screens. */
export function AppBaseline({ locale }: { locale: ThemeLocale }) {
  return (
    <ThemeProvider theme={appThemeFor(locale)}>
      <CssBaseline />
      <GlobalStyles
        styles={{
          "html, body, #root": { height: "100%" },
          body: { overscrollBehavior: "none", WebkitTapHighlightColor: "transparent" },
        }}
      />
    </ThemeProvider>
  );
}
