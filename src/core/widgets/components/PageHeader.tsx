import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { Themes } from "../../themes/Themes";
import { Ts } from "../../themes/Ts";
import { RoundBackButton } from "./RoundBackButton";

/** The top bar of a full-screen page: the round back control and the title; it stays on top while the page scrolls. */
export function PageHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <Box
      component="header"
      sx={{
        position: "sticky",
        top: 0,
        zIndex: 2,
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        px: 2,
        py: 1,
        bgcolor: Themes.white,
      }}
    >
      <RoundBackButton onClick={onBack} />
      <Typography
        component="h1"
        sx={{ ...Ts.text.bold20, color: Themes.black, minWidth: 0, overflowWrap: "anywhere" }}
      >
        {title}
      </Typography>
    </Box>
  );
}
