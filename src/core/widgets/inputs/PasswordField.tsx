import { AssetIcon } from "../components/AssetIcon";
import { filledFieldStyle } from "./filledFieldStyle";
import { PasswordVisibilityIcon } from "./PasswordVisibilityIcon";
import { TextInput, type TextInputProps } from "./TextInput";

export interface PasswordFieldProps extends Pick<
  TextInputProps,
  "controller" | "label" | "hint" | "validator" | "textInputAction" | "fillColor" | "borderSide"
> {
  /** "current-password" to sign in with, "new-password" for one being chosen. */
  autoComplete: "current-password" | "new-password";
}

const showHide = (obscured: boolean) => <PasswordVisibilityIcon obscured={obscured} />;

/**
 * A password field of the sign-in, registration, recovery and account forms: hidden text, the
 * lock icon and the show/hide toggle, in the filled style unless colours are given.
 */
export function PasswordField({
  fillColor = filledFieldStyle.fillColor,
  borderSide = filledFieldStyle.borderSide,
  ...props
}: PasswordFieldProps) {
  return (
    <TextInput
      {...props}
      obscureText
      prefix={<AssetIcon url="assets/icons/icon_password.svg" size={20} />}
      suffixBuilder={showHide}
      fillColor={fillColor}
      borderSide={borderSide}
    />
  );
}
