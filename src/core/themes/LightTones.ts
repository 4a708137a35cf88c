/**
 * The design's muted greys, which are too light for some readers, with the darker tones shown
 * when the system asks for more contrast. Screens use them through `Themes` as CSS variables, so a
 * change of the setting applies at once.
 */
export const MutedTones = Object.freeze({
  secondary: Object.freeze({ design: "#A3AED0", moreContrast: "#5B6685" }),
  grey: Object.freeze({ design: "#6A9FC5", moreContrast: "#4A6F8A" }),
  grey2: Object.freeze({ design: "#979393", moreContrast: "#636060" }),
});

export type MutedTone = keyof typeof MutedTones;

const TONES = Object.keys(MutedTones) as MutedTone[];

/** The CSS value of a muted tone; the design's tone when the variables are not declared. */
export function mutedTone(tone: MutedTone): string {
  return `var(--kalora-${tone}, ${MutedTones[tone].design})`;
}

function declarations(pick: "design" | "moreContrast"): Record<string, string> {
  return Object.fromEntries(TONES.map((tone) => [`--kalora-${tone}`, MutedTones[tone][pick]]));
}

/** The global styles that declare the tones, darker under `prefers-contrast: more`. */
export const mutedToneStyles = Object.freeze({
  ":root": declarations("design"),
  "@media (prefers-contrast: more)": { ":root": declarations("moreContrast") },
});
