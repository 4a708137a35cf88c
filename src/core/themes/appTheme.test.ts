/*
 * Compares the app theme's transition durations and easings with those of a bare MUI theme, so
 * overriding either fails here.
 */
import { createTheme } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { appTheme } from "./appTheme";

describe("appTheme", () => {
  it("leaves the components' animation timings at MUI's own", () => {
    expect(appTheme.transitions.duration).toEqual(createTheme().transitions.duration);
    expect(appTheme.transitions.easing).toEqual(createTheme().transitions.easing);
  });
});
