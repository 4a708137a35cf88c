import type { StackEntry } from "./NavigatorState";

/** What the router view draws: runs of tab pages share one shell; every other screen is its own layer. */
export type StackLayer =
  | { readonly kind: "shell"; readonly key: string; readonly entries: readonly StackEntry[] }
  | { readonly kind: "page"; readonly key: string; readonly entry: StackEntry };

/**
 * Groups the stack into layers, bottom first. A shell is keyed by its position, so that switching
 * tabs (a go from one tab page to another) keeps the same shell and only swaps its page.
 */
export function stackLayers(entries: readonly StackEntry[]): StackLayer[] {
  const layers: StackLayer[] = [];
  for (const entry of entries) {
    const last = layers[layers.length - 1];
    if (entry.match.route?.inShell) {
      if (last?.kind === "shell") {
        layers[layers.length - 1] = { ...last, entries: [...last.entries, entry] };
      } else {
        layers.push({ kind: "shell", key: `shell-${layers.length}`, entries: [entry] });
      }
    } else {
      layers.push({ kind: "page", key: `page-${entry.key}`, entry });
    }
  }
  return layers;
}
