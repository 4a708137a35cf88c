import { keyframes } from "@mui/material/styles";
import Box from "@mui/material/Box";
import { DelayTween } from "./DelayTween";

// The CSS keyframes sample the tween itself, so the dots follow its sine wave.
const STEPS = 20;
const tween = new DelayTween(0, 1, 0);
const bounce = keyframes(
  Array.from({ length: STEPS + 1 }, (_, i) => {
    const t = i / STEPS;
    return `${(t * 100).toFixed(1)}% { transform: scale(${tween.lerp(t).toFixed(4)}); }`;
  }).join("\n"),
);

export interface SpinKitThreeBounceProps {
  color: string;
  /** Height of the row; it is twice as wide, and each dot is half as big. */
  size: number;
  /** One cycle, in milliseconds. */
  duration?: number;
  /** Announces the indicator as a progress bar; without it, it is decorative. */
  label?: string;
}

/** Three dots that grow and shrink in turn, each 0.2 of a cycle after the one before. */
export function SpinKitThreeBounce({
  color,
  size,
  duration = 1400,
  label,
}: SpinKitThreeBounceProps) {
  return (
    <Box
      {...(label ? { role: "progressbar", "aria-label": label } : { "aria-hidden": true })}
      sx={{ display: "flex", justifyContent: "center" }}
    >
      <Box
        sx={{
          width: size * 2,
          height: size,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-evenly",
        }}
      >
        {[0, 1, 2].map((i) => (
          <Box
            key={i}
            data-testid="spinkit-dot"
            sx={{
              width: size / 2,
              height: size / 2,
              borderRadius: "50%",
              backgroundColor: color,
              animation: `${bounce} ${duration}ms linear infinite`,
              // A negative delay starts dot i at phase -0.2 i of the cycle at once.
              animationDelay: `${-duration * (1 - 0.2 * i)}ms`,
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
