import type { ReactNode } from "react";
import { Button } from "../../../basekit/widgets/Button";

const ICON_BOX = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  width: 48,
  height: 48,
} as const;

/** An icon action of a page's bar: a round button of finger size, named by `label`. */
export function RoundIconButton({
  label,
  onPressed,
  children,
}: {
  label: string;
  onPressed: () => unknown;
  children: ReactNode;
}) {
  return (
    <Button label={label} onPressed={onPressed} style={{ borderRadius: "50%" }}>
      <span aria-hidden style={ICON_BOX}>
        {children}
      </span>
    </Button>
  );
}
