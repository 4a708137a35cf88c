import { useId, type ReactNode } from "react";
import { Box, Drawer } from "@mui/material";
import { withAlpha } from "../../../basekit/themes/withAlpha";
import { Themes } from "../../themes/Themes";
import { Ts } from "../../themes/Ts";
import { useBackInterceptor } from "../../navigation/useBackInterceptor";

export interface AppBottomSheetProps {
  open: boolean;
  /** Called on a backdrop tap, Escape and back; the caller sets `open` to false. */
  onClose: () => void;
  children: ReactNode;
  /** Shown at the top (semi-bold 22) and used as the sheet's accessible name. */
  title?: string;
  /** The accessible name when there is no `title`. */
  "aria-label"?: string;
}

/**
 * The modal bottom sheet of the app: rounded top corners, a drag handle, content that scrolls
 * when taller than the screen. While open, back closes the sheet and leaves the page where it is.
 *
 * Usage:
 *   const [open, setOpen] = useState(false);
 *   <AppBottomSheet open={open} onClose={() => setOpen(false)} title="Ubah Harga">
 *     ...content...
 *   </AppBottomSheet>
 */
export function AppBottomSheet({
  open,
  onClose,
  children,
  title,
  "aria-label": ariaLabel,
}: AppBottomSheetProps) {
  const titleId = useId();
  useBackInterceptor(open, onClose);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          role: "dialog",
          "aria-modal": true,
          ...(title === undefined ? { "aria-label": ariaLabel } : { "aria-labelledby": titleId }),
          sx: {
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            maxHeight: "calc(100% - 48px - env(safe-area-inset-top))",
            display: "flex",
            flexDirection: "column",
            overflow: "hidden",
          },
        },
      }}
    >
      <Box sx={{ display: "flex", justifyContent: "center", pt: 1.5, pb: 1, flexShrink: 0 }}>
        <Box
          aria-hidden
          // Every sheet's handle: the primary colour at alpha 26 of 255.
          sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: withAlpha(Themes.primary, 26) }}
        />
      </Box>
      {title !== undefined && (
        <Box
          component="h2"
          id={titleId}
          sx={{ m: 0, px: 2, pb: 1, flexShrink: 0, ...Ts.heading.semiBold22, color: Themes.black }}
        >
          {title}
        </Box>
      )}
      <Box
        sx={{
          overflowY: "auto",
          overflowX: "hidden",
          overscrollBehavior: "contain",
          WebkitOverflowScrolling: "touch",
          pb: "env(safe-area-inset-bottom)",
          minHeight: 0,
        }}
      >
        {children}
      </Box>
    </Drawer>
  );
}
