import type { CSSProperties } from "react";

/**
 * Stands in for lottie-react under jsdom, where the player cannot draw (there is no canvas).
 * Use with `vi.mock("lottie-react", () => import("../testing/lottieReactStub"))`.
 */
export function LottieLight(props: {
  src: string | object;
  loop?: boolean | number;
  autoplay?: boolean;
  role?: string;
  "aria-label"?: string;
  style?: CSSProperties;
}) {
  return (
    <div
      role={props.role}
      aria-label={props["aria-label"]}
      data-src={typeof props.src === "string" ? props.src : "inline"}
      data-loop={String(props.loop ?? false)}
      style={props.style}
    />
  );
}

export const Lottie = LottieLight;
