/** `color` ("#RRGGBB") with the given alpha (0 to 255) as "#RRGGBBAA". */
export function withAlpha(color: string, alpha: number): string {
  const a = Math.max(0, Math.min(255, Math.round(alpha)));
  return `${color.slice(0, 7)}${a.toString(16).padStart(2, "0").toUpperCase()}`;
}
