/**
 * Stands in for the Lottie player under jsdom, where it cannot draw, and
 * records what it was asked to play. Use with
 * `vi.mock("lottie-web/build/player/lottie_light", () => import("../testing/lottiePlayerStub"))`.
 */
export const loadedAnimations: { path?: string; loop?: boolean | number; autoplay?: boolean }[] =
  [];

export default {
  loadAnimation(params: { path?: string; loop?: boolean | number; autoplay?: boolean }) {
    loadedAnimations.push(params);
    return { destroy: () => undefined };
  },
};
