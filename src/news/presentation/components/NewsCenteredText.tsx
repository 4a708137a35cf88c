/*
 * Shows whatever it is given as one line of centred text that fills the space its parent offers,
 * in a box with the status role so that assistive technology can announce the message when it
 * appears.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";

/** One centred message in place of a list or a page. */
export function NewsCenteredText({ children }: { children: ReactNode }) {
  return (
    <Box
      role="status"
      sx={{
        flex: 1,
        minHeight: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        p: 3,
      }}
    >
      <Typography sx={{ ...Ts.text.regular14, color: Themes.black, textAlign: "center" }}>
        {children}
      </Typography>
    </Box>
  );
}
