/*
 * Shows the form for a new password and sends it together with the reset token. The form builder
 * creates the validators and the submit handler from the same form scope, so both work on the
 * fields named new_password and confirm_password. Submitting validates, collects the values, calls
 * the use case held by AuthProvider, and then either shows the failure text and stays, or shows a
 * success toast and goes to the sign-in page.
 */
import { actionFailureText } from "../../../basekit/errors/actionFailureText";
import { useEffect, useRef } from "react";
import { Height } from "../../../basekit/widgets/Height";
import { useReadProvider } from "../../../core/provider/useProvider";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import { AppToast } from "../../../core/widgets/components/AppToast";
import { PageHeader } from "../../../core/widgets/components/PageHeader";
import { Forms } from "../../../core/widgets/forms/Forms";
import { formText } from "../../../core/widgets/forms/formText";
import type { FormScope } from "../../../core/widgets/forms/FormScope";
import { SubmitButton } from "../../../core/widgets/forms/SubmitButton";
import { PasswordField } from "../../../core/widgets/inputs/PasswordField";
import { useRouter } from "../../../router/useRouter";
import { lightFieldStyle } from "../components/authFieldStyle";
import { AuthProvider } from "../provider/AuthProvider";

/**
 * The new-password checks. Length and equality use the text that is sent, without surrounding
 * spaces, as registration does: " Baru123 " is seven characters to the backend.
 */
export function newPasswordValidators(form: FormScope) {
  // The functions read the form when they run, not when they are built, so the confirmation is
  // compared with what the other field holds at that moment.
  return {
    newPassword: (text: string) => {
      // Only a truly empty text counts as missing. Three spaces pass this line, trim to length 0
      // and get the minimum-length message instead.
      if (text === "") return "Kata sandi tidak boleh kosong";
      if (text.trim().length < 8) return "Kata sandi harus terdiri dari minimal 8 karakter";
      return undefined;
    },
    confirmPassword: (text: string) => {
      if (text === "") return "Konfirmasi kata sandi tidak boleh kosong";
      // The name must match the controller given to the first field below. "Baru1234 " and "
      // Baru1234" both trim to the same eight characters and are accepted.
      if (text.trim() !== form.controller("new_password").text.trim()) {
        return "Kata sandi tidak cocok";
      }
      return undefined;
    },
  };
}

/**
 * The last step of password recovery: a new password, authorised by the
 * reset token. The token never shows in the address bar (the browser location
 * leaves it out) and lives only in the navigator's memory.
 */
export function ResetPasswordPage({ token }: { token: string }) {
  const auth = useReadProvider(AuthProvider);
  const router = useRouter();
  // A ref, because reset reads it after an await and needs the current value, not the one from the
  // render it was created in.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref; without this line it would stay false there.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  return (
    <div style={{ minHeight: "100%", backgroundColor: Themes.white }}>
      <PageHeader title="Verifikasi OTP" onBack={() => router.pop()} />
      <Forms
        builder={(form) => {
          const validators = newPasswordValidators(form);
          const reset = async () => {
            if (!form.validate()) return;
            // The keys of values are the controller names used below.
            const values = await form.toForm();
            const newPassword = formText(values.new_password);
            const confirm = formText(values.confirm_password);
            // The confirmation goes first. Both arguments are strings, so the compiler does not
            // notice a swap.
            const result = await auth.resetPasswordUsecase.call(confirm, newPassword, token);
            if (result.isLeft()) {
              AppToast.long(actionFailureText(result.left.message));
              return;
            }
            // The user may have gone back while the request ran; router.go would then pull them
            // away from the page they chose.
            if (!shown.current) return;
            AppToast.long("Kata sandi berhasil diubah, silakan login kembali");
            // go replaces the whole stack, so going back cannot return to this form or the code
            // page.
            router.go("/login");
          };
          return (
            <main style={{ padding: "16px 24px 32px" }}>
              <h2 style={{ ...Ts.heading.semiBold22, color: Themes.black, margin: 0 }}>
                Buat Kata Sandi Baru
              </h2>
              <p style={{ ...Ts.text.regular14, color: Themes.grey2, margin: "8px 0 0" }}>
                Masukkan kata sandi yang baru dan pastikan Anda mudah mengingatnya.
              </p>
              <Height value={24} />
              <PasswordField
                controller={form.controller("new_password")}
                label="Kata Sandi Baru"
                hint="Masukkan kata sandi baru"
                textInputAction="next"
                autoComplete="new-password"
                validator={validators.newPassword}
                {...lightFieldStyle}
              />
              <Height value={16} />
              <PasswordField
                controller={form.controller("confirm_password")}
                label="Konfirmasi Kata Sandi"
                hint="Konfirmasi kata sandi baru"
                textInputAction="go"
                autoComplete="new-password"
                validator={validators.confirmPassword}
                {...lightFieldStyle}
              />
              <Height value={28} />
              <SubmitButton title="Atur Ulang Kata Sandi" onPressed={reset} />
            </main>
          );
        }}
      />
    </div>
  );
}
