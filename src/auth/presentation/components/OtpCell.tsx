/*
 * Draws a single position of the code from the slot the input library passes in, without state or
 * input handling of its own. The slot's isActive flag decides the outline and, together with char,
 * the colour of the bar.
 */
import Box from "@mui/material/Box";
import { keyframes } from "@mui/material/styles";
import type { SlotProps } from "input-otp";
import { Ts as KitTs } from "../../../basekit/themes/Ts";
import { Themes } from "../../../core/themes/Themes";

/**
 * Plays when the digit's span is mounted, that is when char goes from null to a digit. Replacing
 * one digit by another keeps the span, so it does not play again.
 */
const slideIn = keyframes`
  from { transform: translateY(40%); opacity: 0; }
  to { transform: translateY(0); opacity: 1; }
`;

const DIGIT_COLOR = "#1B2559";
const EMPTY_BAR = "#D9DDE8";

/** One cell of the code input: its digit, or a bar (dark where the next digit goes). */
export function OtpCell({ slot }: { slot: SlotProps }) {
  // The active state wins over the content: an active cell has a dark bar even if it holds a
  // digit. Otherwise an empty cell gets the pale bar and a filled one a transparent bar.
  const barColor = slot.isActive ? DIGIT_COLOR : slot.char === null ? EMPTY_BAR : "transparent";
  return (
    <Box
      sx={{
        position: "relative",
        flex: "1 1 0",
        maxWidth: 52,
        aspectRatio: "1",
        minWidth: 0,
        borderRadius: "10px",
        backgroundColor: "#F3F6FF",
        boxShadow: `inset 0 0 0 1px ${slot.isActive ? Themes.primary : "#DDE6FF"}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      {slot.char !== null && (
        <Box
          component="span"
          sx={{
            fontFamily: KitTs.text.bold16.fontFamily,
            fontWeight: 600,
            fontSize: 22,
            color: DIGIT_COLOR,
            animation: `${slideIn} 180ms ease-in`,
            "@media (prefers-reduced-motion: reduce)": { animation: "none" },
          }}
        >
          {slot.char}
        </Box>
      )}
      <Box
        aria-hidden
        sx={{
          position: "absolute",
          left: "30%",
          right: "30%",
          bottom: "18%",
          height: 2,
          borderRadius: 1,
          backgroundColor: barColor,
        }}
      />
    </Box>
  );
}
