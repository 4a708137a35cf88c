/*
 * Lets a signed-in user replace their password from a form in a bottom sheet. Submitting runs the
 * field validators first; only if they pass are the form values collected, turned into text and
 * handed to the use case on AuthProvider. A Left result shows its failure text and leaves the
 * sheet open, while any other shows a success toast and reports true through onClose. A ref
 * mirrors the open prop, so the asynchronous save can tell whether the sheet is still shown when
 * the answer arrives.
 */
import { actionFailureText } from "../../../basekit/errors/actionFailureText";
import { useEffect, useRef } from "react";
import { Height } from "../../../basekit/widgets/Height";
import { AuthProvider } from "../../../auth";
import { useReadProvider } from "../../../core/provider/useProvider";
import { AppBottomSheet } from "../../../core/widgets/components/AppBottomSheet";
import { AppToast } from "../../../core/widgets/components/AppToast";
import { SecondaryButton } from "../../../core/widgets/components/SecondaryButton";
import { ButtonRow } from "../../../core/widgets/components/ButtonRow";
import { SheetHeading } from "../../../core/widgets/components/SheetHeading";
import { Forms } from "../../../core/widgets/forms/Forms";
import type { FormScope } from "../../../core/widgets/forms/FormScope";
import { SubmitButton } from "../../../core/widgets/forms/SubmitButton";
import { PasswordField } from "../../../core/widgets/inputs/PasswordField";
import { formText } from "../../../core/widgets/forms/formText";

/** Lengths use the text that is sent, without surrounding spaces, as registration does. */
function passwordRule(text: string): string | undefined {
  // Tests the raw text, so a field holding only spaces passes here and gets the length message
  // below, since it trims to 0 characters.
  if (text === "") return "Kata sandi tidak boleh kosong";
  // " 1234567 " has 9 characters but trims to 7 and is refused; "12345678" trims to 8 and passes.
  if (text.trim().length < 8) return "Kata sandi harus terdiri dari minimal 8 karakter";
  return undefined;
}

/** The password checks, on the texts as they are sent (without surrounding spaces). */
export function changePasswordValidators(form: FormScope) {
  return {
    currentPassword: passwordRule,
    newPassword: passwordRule,
    // Reads the new password from its controller at the moment of validation, so a later edit of
    // that field counts on the next run. " baru-1234" matches "baru-1234 " because both sides are
    // trimmed; "baru-12345" does not match.
    confirmPassword: (text: string) => {
      if (text === "") return "Konfirmasi kata sandi tidak boleh kosong";
      if (text.trim() !== form.controller("new_password").text.trim()) {
        return "Kata sandi tidak cocok";
      }
      return undefined;
    },
  };
}

export interface ChangePasswordBottomSheetProps {
  open: boolean;
  /** True after the password was changed; nothing for "Batal", a tap outside or back. */
  onClose: (changed?: boolean) => void;
}

/** A new password for the signed-in user, who stays signed in. */
export function ChangePasswordBottomSheet({ open, onClose }: ChangePasswordBottomSheetProps) {
  const auth = useReadProvider(AuthProvider);
  // A running save keeps the `open` of the render that created it; the ref gives it the current
  // value after the await.
  const shown = useRef(open);
  useEffect(() => {
    shown.current = open;
  }, [open]);

  return (
    <AppBottomSheet open={open} onClose={() => onClose()} aria-label="Ubah Kata Sandi">
      <Forms
        builder={(form) => {
          const validators = changePasswordValidators(form);
          const save = async () => {
            if (!form.validate()) return;
            const values = await form.toForm();
            // The order is confirmation, current, new. All three come from formText, so the
            // compiler would not notice a swapped pair.
            const result = await auth.changePasswordUsecase.call(
              formText(values.confirm_password),
              formText(values.current_password),
              formText(values.new_password),
            );
            if (result.isLeft()) {
              AppToast.long(actionFailureText(result.left.message));
              return;
            }
            AppToast.long("Kata sandi berhasil diperbarui");
            // If the sheet was closed while the request ran, onClose(true) is skipped; the toast
            // above still tells the user that the password was changed.
            if (shown.current) onClose(true);
          };
          // The names given to form.controller are the keys that save reads from `values`, and the
          // confirmation check looks up "new_password" by the same name, so a field's name has to
          // change in all of these places together.
          return (
            <div style={{ padding: "0 24px 24px" }}>
              <SheetHeading
                title="Ubah Kata Sandi"
                subtitle="Isi form untuk mengubah kata sandi Anda"
              />
              <Height value={20} />
              {/* Tells a password manager whose password this is. */}
              <input
                type="email"
                autoComplete="username"
                value={auth.userState.data?.email ?? ""}
                readOnly
                hidden
              />
              <PasswordField
                controller={form.controller("current_password")}
                label="Kata Sandi Lama"
                hint="Masukkan kata sandi lama"
                textInputAction="next"
                autoComplete="current-password"
                validator={validators.currentPassword}
              />
              <Height value={14} />
              <PasswordField
                controller={form.controller("new_password")}
                label="Kata Sandi Baru"
                hint="Masukkan kata sandi baru"
                textInputAction="next"
                autoComplete="new-password"
                validator={validators.newPassword}
              />
              <Height value={14} />
              <PasswordField
                controller={form.controller("confirm_password")}
                label="Konfirmasi Kata Sandi"
                hint="Konfirmasi kata sandi baru"
                textInputAction="go"
                autoComplete="new-password"
                validator={validators.confirmPassword}
              />
              <Height value={24} />
              <ButtonRow>
                <SubmitButton
                  title="Simpan Perubahan"
                  onPressed={save}
                  padding={{ left: 8, top: 5, right: 8, bottom: 5 }}
                />

                <SecondaryButton title="Batal" onPressed={() => onClose()} />
              </ButtonRow>
            </div>
          );
        }}
      />
    </AppBottomSheet>
  );
}
