import type { TextStyle } from "./TextStyle";

/**
 * A copy of `style` coloured with `color`, unless the style already carries a
 * colour of its own: that one is kept.
 */
export function withColor<T extends TextStyle>(style: T, color: string): T & { color: string } {
  return { ...style, color: style.color ?? color };
}
