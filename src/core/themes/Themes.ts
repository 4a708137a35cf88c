import { lightTone } from "./LightTones";

function shadow(alpha: number, y: number, blur: number): string {
  return `0px ${y}px ${blur}px 0px rgba(0, 0, 0, ${(alpha / 255).toFixed(4)})`;
}

/** The application's colours, used by every feature screen. */
export const Themes = Object.freeze({
  primary: "#4318FF",
  secondary: lightTone("secondary"),
  b10: "#E9E3FF",
  neutral5: "#4F4D74",
  black: "#000000",
  white: "#FFFFFF",
  grey: lightTone("grey"),
  grey2: lightTone("grey2"),
  background: "#FFFAFA",
  /** The Google button's shadow: four black layers, as one CSS `box-shadow`. */
  shadowPrimary: [
    shadow(0x05, 4.53, 3.62),
    shadow(0x08, 12.52, 10.02),
    shadow(0x0b, 30.15, 24.12),
    shadow(0x12, 100.0, 80.0),
  ].join(", "),
});
