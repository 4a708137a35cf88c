/*
 * Draws a labelled back button that runs `onBack` when one is given and otherwise pops the router,
 * so a caller passing `onBack` must close the page itself.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import { Themes } from "../../../core/themes/Themes";
import { useRouter } from "../../../router/useRouter";

/** The round back button of page headers: it closes the page. */
export function RoundBackButton({ onBack }: { onBack?: () => void }) {
  // Read even when `onBack` is given, since hooks may not be called conditionally.
  const router = useRouter();
  // The button is 48 pixels wide and high around a 40 pixel circle, so taps just outside the
  // circle still count.
  return (
    <button
      type="button"
      aria-label="Kembali"
      onClick={() => (onBack ? onBack() : router.pop())}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: 48,
        height: 48,
        flexShrink: 0,
        padding: 0,
        border: "none",
        background: "transparent",
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <span
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          width: 40,
          height: 40,
          borderRadius: "50%",
          backgroundColor: Themes.b10,
          color: Themes.neutral5,
        }}
      >
        <ArrowBack sx={{ fontSize: 22 }} />
      </span>
    </button>
  );
}
