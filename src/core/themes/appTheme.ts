import { createTheme } from "@mui/material/styles";
import "./fonts";
import { lightToneStyles, LightTones } from "./LightTones";
import { NavigationBarLabelStyle } from "./NavigationBarLabelStyle";
import { Themes } from "./Themes";
import { RED_HAT_DISPLAY } from "./TxtStyle";

/**
 * The one light theme of the app. Its default family is Red Hat Display; the
 * colours come from the application set so that MUI parts (tab indicators,
 * focus rings, progress) match the screens. There is no dark variant, and as
 * the theme never changes, components keep MUI's own animation timings.
 */
export const appTheme = createTheme({
  palette: {
    mode: "light",
    primary: { main: Themes.primary, contrastText: Themes.white },
    // MUI derives shades from these, so they take the design's tones, not the variables.
    secondary: { main: LightTones.secondary.design, contrastText: Themes.white },
    background: { default: Themes.white, paper: Themes.white },
    text: { primary: Themes.black, secondary: LightTones.grey2.design },
  },
  typography: { fontFamily: RED_HAT_DISPLAY },
  // With less motion asked for, MUI's ripples show as a still shade and its sheets and fades
  // appear at once.
  motion: { reducedMotion: "system" },
  components: {
    MuiCssBaseline: {
      styleOverrides: {
        ...lightToneStyles,
        // A sideways drag that nothing inside takes (carousels and sideways scrollers take theirs)
        // would be the browser's history swipe and leave the page; it is not a phone app's gesture.
        html: { touchAction: "pan-y pinch-zoom" },
      },
    },
    MuiBottomNavigation: {
      styleOverrides: { root: { backgroundColor: Themes.white } },
    },
    MuiBottomNavigationAction: {
      styleOverrides: {
        root: {
          color: NavigationBarLabelStyle.unselected.color,
          "&.Mui-selected": { color: NavigationBarLabelStyle.selected.color },
        },
        label: {
          fontSize: NavigationBarLabelStyle.unselected.fontSize,
          fontWeight: NavigationBarLabelStyle.unselected.fontWeight,
          "&.Mui-selected": {
            fontSize: NavigationBarLabelStyle.selected.fontSize,
            fontWeight: NavigationBarLabelStyle.selected.fontWeight,
          },
        },
      },
    },
  },
});
