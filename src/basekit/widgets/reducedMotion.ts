/** The media query of a user who asked for less motion: no ripples, no sliding presses. */
export const REDUCED_MOTION = "(prefers-reduced-motion: reduce)";
