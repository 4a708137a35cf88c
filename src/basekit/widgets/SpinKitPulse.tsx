import { keyframes } from "@mui/material/styles";
import Box from "@mui/material/Box";

const pulse = keyframes`
  from { transform: scale(0); opacity: 1; }
  to { transform: scale(1); opacity: 0; }
`;

export interface SpinKitPulseProps {
  color: string;
  /** Diameter in CSS pixels. */
  size: number;
  /** One cycle, in milliseconds. */
  duration?: number;
  /** Announces the indicator as a progress bar; without it, it is decorative. */
  label?: string;
}

/** A circle that grows from nothing to `size` while fading out, once per cycle. */
export function SpinKitPulse({ color, size, duration = 1000, label }: SpinKitPulseProps) {
  return (
    <Box
      {...(label ? { role: "progressbar", "aria-label": label } : { "aria-hidden": true })}
      sx={{ display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <Box
        data-testid="spinkit-pulse"
        sx={{
          width: size,
          height: size,
          flexShrink: 0,
          borderRadius: "50%",
          backgroundColor: color,
          animation: `${pulse} ${duration}ms ease-in-out infinite`,
        }}
      />
    </Box>
  );
}
