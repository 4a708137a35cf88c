import { Height } from "../../../basekit/widgets/Height";
import { useNotifier } from "../../../core/provider/useNotifier";
import { PasswordField } from "../../../core/widgets/inputs/PasswordField";
import type { TextEditingController } from "../../../core/widgets/inputs/TextEditingController";

export interface EmailChangePasswordFieldProps {
  /** The e-mail field, watched as it is typed. */
  email: TextEditingController;
  /** The address the profile holds. */
  original: string;
  controller: TextEditingController;
}

/** Whether the typed address is another than the profile's (letter case aside). */
export function changesEmail(typed: string, original: string): boolean {
  return typed.trim().toLowerCase() !== original.trim().toLowerCase();
}

/** The current password, asked for only once the address differs from the profile's. */
export function EmailChangePasswordField({
  email,
  original,
  controller,
}: EmailChangePasswordFieldProps) {
  useNotifier(email);
  if (!changesEmail(email.text, original)) return null;
  return (
    <>
      <Height value={14} />
      <PasswordField
        controller={controller}
        hint="Kata sandi saat ini"
        autoComplete="current-password"
      />
    </>
  );
}
