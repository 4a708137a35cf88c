/**
 * Stands in for the Lottie player under jsdom, where it cannot draw, and
 * records what it was asked to play. Use with
 * `vi.mock("lottie-web/build/player/lottie_light", () => import("../testing/lottiePlayerStub"))`.
 * An animation counts as drawn once `drawAnimations` is called.
 */
export const loadedAnimations: { path?: string; loop?: boolean | number; autoplay?: boolean }[] =
  [];

const drawnListeners = new Set<() => void>();

/** Every animation loaded so far draws its first frame. */
export function drawAnimations(): void {
  for (const listener of [...drawnListeners]) listener();
}

export default {
  loadAnimation(params: { path?: string; loop?: boolean | number; autoplay?: boolean }) {
    loadedAnimations.push(params);
    const listeners: (() => void)[] = [];
    return {
      addEventListener(name: string, listener: () => void) {
        if (name !== "DOMLoaded") return;
        listeners.push(listener);
        drawnListeners.add(listener);
      },
      destroy: () => listeners.forEach((listener) => drawnListeners.delete(listener)),
    };
  },
};
