/*
 * Presets a text input for e-mail addresses, with the caller's props passed through.
 */
import { AssetIcon } from "../components/AssetIcon";
import { filledFieldStyle } from "./filledFieldStyle";
import { TextInput, type TextInputProps } from "./TextInput";

export type EmailFieldProps = Pick<
  TextInputProps,
  "controller" | "label" | "hint" | "validator" | "textInputAction"
>;

/** The e-mail field of the sign-in, registration, recovery and profile forms. */
export function EmailField({ textInputAction = "next", ...props }: EmailFieldProps) {
  // The caller's props are spread first, so the keyboard, icon and filled style set after them win
  // over any same-named prop.
  return (
    <TextInput
      {...props}
      keyboardType="email"
      textInputAction={textInputAction}
      autoComplete="email"
      prefix={<AssetIcon url="assets/icons/icon_mail.svg" size={20} />}
      {...filledFieldStyle}
    />
  );
}
