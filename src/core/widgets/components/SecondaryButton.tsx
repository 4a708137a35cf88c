import { Themes } from "../../../basekit/themes/Themes";
import { Ts } from "../../../basekit/themes/Ts";
import { Button } from "../../../basekit/widgets/Button";

export interface SecondaryButtonProps {
  title: string;
  onPressed: () => unknown;
}

/** The outlined pill button beside a primary one (the screens pass "Batal"). */
export function SecondaryButton({ title, onPressed }: SecondaryButtonProps) {
  return (
    <Button color="transparent" onPressed={() => onPressed()} style={{ borderRadius: 30 }}>
      <div
        style={{
          padding: 15,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          backgroundColor: "transparent",
          borderRadius: 30,
          // Drawn inside the box, so the outline does not change its size.
          boxShadow: `inset 0 0 0 0.5px ${Themes.primary}`,
        }}
      >
        <span style={{ ...Ts.text.medium16, color: Themes.neutral5, textAlign: "center" }}>
          {title}
        </span>
      </div>
    </Button>
  );
}
