import { Themes } from "../../../basekit/themes/Themes";
import { Ts } from "../../../basekit/themes/Ts";
import { Button } from "../../../basekit/widgets/Button";
import { EdgeInsets } from "../../../basekit/widgets/EdgeInsets";

export interface PrimaryButtonProps {
  title: string;
  onPressed: () => unknown;
  /** Around the title; 22 horizontal and 15 vertical by default. */
  padding?: EdgeInsets;
}

const DEFAULT_PADDING = EdgeInsets.symmetric({ horizontal: 22, vertical: 15 });

/** The filled pill button of forms, with the kit's loading pulse. */
export function PrimaryButton({ title, onPressed, padding = DEFAULT_PADDING }: PrimaryButtonProps) {
  return (
    <Button color="transparent" onPressed={() => onPressed()} style={{ borderRadius: 30 }}>
      <div
        style={{
          // At least 58 high: larger text (a phone set to big type) makes it grow, not clip.
          minHeight: 58,
          boxSizing: "border-box",
          padding: EdgeInsets.toCss(padding),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          backgroundColor: Themes.primary,
          borderRadius: 30,
          overflow: "hidden",
          transition: "width 200ms, height 200ms",
        }}
      >
        <span style={{ ...Ts.text.bold16, color: Themes.white, textAlign: "center" }}>{title}</span>
      </div>
    </Button>
  );
}
