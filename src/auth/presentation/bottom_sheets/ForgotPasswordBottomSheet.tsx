/*
 * Asks for an email address, has the backend send a code to it and hands that address to the
 * parent through onClose. The form builder supplies the field's controller and the validation, and
 * the submit runs in a fixed order: validate, read the values, call the use case, then report. A
 * failure leaves the sheet open with a toast, while a success closes it with the address.
 * Cancelling or dismissing calls onClose without an argument, which is how the parent tells the
 * two apart.
 */
import { actionFailureText } from "../../../basekit/errors/actionFailureText";
import { useEffect, useRef } from "react";
import { isEmail } from "../../../basekit/extensions/StringsExtension";
import { Height } from "../../../basekit/widgets/Height";
import { useReadProvider } from "../../../core/provider/useProvider";
import { AppBottomSheet } from "../../../core/widgets/components/AppBottomSheet";
import { AppToast } from "../../../core/widgets/components/AppToast";
import { SecondaryButton } from "../../../core/widgets/components/SecondaryButton";
import { ButtonRow } from "../../../core/widgets/components/ButtonRow";
import { SheetHeading } from "../../../core/widgets/components/SheetHeading";
import { Forms } from "../../../core/widgets/forms/Forms";
import { formText } from "../../../core/widgets/forms/formText";
import { SubmitButton } from "../../../core/widgets/forms/SubmitButton";
import { EmailField } from "../../../core/widgets/inputs/EmailField";
import { AuthProvider } from "../provider/AuthProvider";

/**
 * Returns the first message that applies, or undefined when the text may be sent. Trimming comes
 * first, so "   " becomes "" and gets the empty message, while "ayu@" passes that check and fails
 * isEmail.
 */
export function forgotEmailError(text: string): string | undefined {
  const email = text.trim();
  if (email === "") return "Email tidak boleh kosong";
  if (!isEmail(email)) return "Format email tidak valid";
  return undefined;
}

export interface ForgotPasswordBottomSheetProps {
  open: boolean;
  /** With the address a code was sent to, or nothing ("Batal", a tap outside, back). */
  onClose: (email?: string) => void;
}

/** The first step of password recovery: the address to send a one-time code to. */
export function ForgotPasswordBottomSheet({ open, onClose }: ForgotPasswordBottomSheetProps) {
  const auth = useReadProvider(AuthProvider);
  // Whether the sheet is still up when a request answers.
  const shown = useRef(open);
  // The ref follows the open prop, and the cleanup also covers an unmount while open is still
  // true. When open changes, the cleanup writes false first and the effect then writes the new
  // value, so the order ends on the right state.
  useEffect(() => {
    shown.current = open;
    return () => {
      shown.current = false;
    };
  }, [open]);
  // Falls back to an empty string both for a visitor and for a signed-in user whose data or email
  // is absent, so the field gets a string in each case.
  const prefill = auth.isAuthenticated ? (auth.userState.data?.email ?? "") : "";

  return (
    <AppBottomSheet open={open} onClose={() => onClose()} aria-label="Lupa Kata Sandi">
      <Forms
        builder={(form) => {
          const send = async () => {
            // Validation shows its message under the field and ends the submit here, so an invalid
            // address never reaches the use case.
            if (!form.validate()) return;
            const values = await form.toForm();
            const email = formText(values.email);
            const result = await auth.forgotPasswordUsecase.call(email);
            // This branch stands before the check of shown, so a failure is announced even if the
            // sheet has been closed in the meantime. onClose is not called, which leaves the typed
            // address in place for another try.
            if (result.isLeft()) {
              AppToast.long(actionFailureText(result.left.message));
              return;
            }
            // If the user tapped "Batal" during the request, onClose() has already reported a
            // dismissal. Without this check a late success would call it a second time, now with
            // an address, and the parent would carry on with a recovery the user had left.
            if (!shown.current) return;
            AppToast.long("Kode OTP telah dikirim ke email Anda");
            onClose(email);
          };
          return (
            <div
              style={{
                padding: "0 24px 24px",
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
              }}
            >
              <img
                src={`${import.meta.env.BASE_URL}assets/images/read_letter.png`}
                alt=""
                width={200}
                height={150}
                style={{ maxWidth: "60%", height: "auto" }}
              />
              <Height value={12} />
              <SheetHeading
                title="Lupa Kata Sandi"
                subtitle="Masukkan alamat email yang terkait dengan akun Anda."
                align="center"
              />
              <Height value={20} />
              <EmailField
                controller={form.controller("email", false, prefill)}
                hint="Email"
                textInputAction="send"
                validator={forgotEmailError}
              />
              <Height value={24} />
              <ButtonRow>
                <SubmitButton title="Kirim OTP" onPressed={send} />

                <SecondaryButton title="Batal" onPressed={() => onClose()} />
              </ButtonRow>
            </div>
          );
        }}
      />
    </AppBottomSheet>
  );
}
