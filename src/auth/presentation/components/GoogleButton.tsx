/*
 * Wraps a self-drawn pill in the kit Button and passes onPressed straight through. It keeps no
 * state and knows nothing of the sign-in itself, so what a tap does is up to the caller.
 */
import { Button } from "../../../basekit/widgets/Button";
import { AssetIcon } from "../../../core/widgets/components/AssetIcon";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";

/** "Lanjut dengan Google": a white pill with the Google mark, with the kit button's loading pulse. */
export function GoogleButton({ onPressed }: { onPressed: () => unknown }) {
  // The Button stays transparent because the inner div paints the fill and shadow. Both use radius
  // 30, which is more than half of the 56 px minimum height, so the ends are fully round.
  return (
    <Button color="transparent" onPressed={onPressed} style={{ borderRadius: 30 }}>
      <div
        style={{
          minHeight: 56,
          boxSizing: "border-box",
          padding: "12px 22px",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 12,
          backgroundColor: Themes.white,
          borderRadius: 30,
          boxShadow: Themes.shadowPrimary,
        }}
      >
        <AssetIcon url="assets/icons/google.svg" size={24} />
        <span style={{ ...Ts.text.regular16, color: Themes.black, textAlign: "center" }}>
          Lanjut dengan Google
        </span>
      </div>
    </Button>
  );
}
