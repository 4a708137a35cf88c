import type { ReactNode } from "react";
import { ThemeProvider } from "@mui/material/styles";
import { appThemeFor, type ThemeLocale } from "./appThemeFor";

/** The app's theme for the screens below it. */
export function AppThemeScope({ locale, children }: { locale: ThemeLocale; children: ReactNode }) {
  return <ThemeProvider theme={appThemeFor(locale)}>{children}</ThemeProvider>;
}
