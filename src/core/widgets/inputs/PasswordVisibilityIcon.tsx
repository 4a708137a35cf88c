import VisibilityOffOutlined from "@mui/icons-material/VisibilityOffOutlined";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import { Themes } from "../../themes/Themes";

/** The show/hide toggle of password fields: crossed out while the text is hidden. */
export function PasswordVisibilityIcon({ obscured }: { obscured: boolean }) {
  const Icon = obscured ? VisibilityOffOutlined : VisibilityOutlined;
  return <Icon aria-hidden sx={{ fontSize: 22, color: Themes.grey, display: "block" }} />;
}
