import { createTheme } from "@mui/material/styles";
import { REDUCED_MOTION } from "../../basekit/widgets/reducedMotion";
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
  components: {
    MuiCssBaseline: { styleOverrides: lightToneStyles },
    MuiButtonBase: {
      styleOverrides: {
        root: {
          // Less motion asked for: a still pressed shade instead of the spreading ripple, and a
          // ring for keyboard focus, which the focus ripple drew.
          [`@media ${REDUCED_MOTION}`]: {
            "& .MuiTouchRipple-root": { display: "none" },
            "&:active::before": {
              content: '""',
              position: "absolute",
              inset: 0,
              borderRadius: "inherit",
              backgroundColor: "rgba(0, 0, 0, 0.08)",
              pointerEvents: "none",
            },
            "&.Mui-focusVisible": {
              outline: `2px solid ${Themes.primary}`,
              outlineOffset: "2px",
            },
          },
        },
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
