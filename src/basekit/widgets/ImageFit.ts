/** How a picture fills its box (CSS `object-fit`). */
export type ImageFit = "cover" | "contain" | "fill" | "none" | "scale-down";
