import type { ReactElement } from "react";
import { Clickable } from "../../../basekit/widgets/Clickable";
import type { TextInputProps } from "./TextInput";

export interface ClickableInputProps {
  onTap: () => void;
  /** A `TextInput`, drawn as usual but never typed into. */
  input: ReactElement<TextInputProps>;
  /** Accessible name; the input's label or hint when absent. */
  label?: string;
}

/**
 * A text field used as a read-only "select" box: a transparent tappable layer
 * covers it, so taps open whatever `onTap` opens (a picker, a search page)
 * and never reach the field or the keyboard.
 */
export function ClickableInput({ onTap, input, label }: ClickableInputProps) {
  const name = label ?? input.props.label ?? input.props.hint ?? input.props.ariaLabel;
  return (
    <div style={{ position: "relative", width: "100%" }}>
      <div inert>{input}</div>
      <Clickable
        onTap={onTap}
        label={name}
        style={{ position: "absolute", inset: 0, background: "transparent" }}
      >
        {null}
      </Clickable>
    </div>
  );
}
