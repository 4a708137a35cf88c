/**
 * The design's light tones, which small text cannot be read in by everyone (the muted greys and
 * the red of validation messages), with the darker tones shown when the system asks for more
 * contrast. Screens use them as CSS variables, so a change of the setting applies at once.
 */
export const LightTones = Object.freeze({
  secondary: Object.freeze({ design: "#A3AED0", moreContrast: "#5B6685" }),
  grey: Object.freeze({ design: "#6A9FC5", moreContrast: "#4A6F8A" }),
  grey2: Object.freeze({ design: "#979393", moreContrast: "#636060" }),
  /** The kit's red (`basekit` themes), which names the variable itself. */
  red: Object.freeze({ design: "#FF7272", moreContrast: "#C62828" }),
});

export type LightTone = keyof typeof LightTones;

const TONES = Object.keys(LightTones) as LightTone[];

/** The CSS value of a light tone; the design's tone when the variables are not declared. */
export function lightTone(tone: LightTone): string {
  return `var(--kalora-${tone}, ${LightTones[tone].design})`;
}

function declarations(pick: "design" | "moreContrast"): Record<string, string> {
  return Object.fromEntries(TONES.map((tone) => [`--kalora-${tone}`, LightTones[tone][pick]]));
}

/** The global styles that declare the tones, darker under `prefers-contrast: more`. */
export const lightToneStyles = Object.freeze({
  ":root": declarations("design"),
  "@media (prefers-contrast: more)": { ":root": declarations("moreContrast") },
});
