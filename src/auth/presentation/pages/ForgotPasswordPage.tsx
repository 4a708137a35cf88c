/*
 * Takes the one-time code the user types, has the auth provider check it and, once it is accepted,
 * moves on to the reset page with the token that came back. Two handles steer the code field: a
 * FocusNode made here and the "otp" controller kept by the form. Both are passed to the input, so
 * the page can empty and refocus it after a refusal. Answers may arrive after the page has
 * unmounted, so a ref records whether it is still mounted.
 */
import {
  actionFailureText,
  CONNECTION_UNAVAILABLE,
} from "../../../basekit/errors/actionFailureText";
import { useEffect, useRef, useState } from "react";
import { Log } from "../../../basekit/utils/Log";
import { Height } from "../../../basekit/widgets/Height";
import { useReadProvider } from "../../../core/provider/useProvider";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import { AppToast } from "../../../core/widgets/components/AppToast";
import { PageHeader } from "../../../core/widgets/components/PageHeader";
import { Forms } from "../../../core/widgets/forms/Forms";
import { SubmitButton } from "../../../core/widgets/forms/SubmitButton";
import { formText } from "../../../core/widgets/forms/formText";
import { FocusNode } from "../../../core/widgets/inputs/FocusNode";
import { useRouter } from "../../../router/useRouter";
import { OTP_LENGTH, OtpInput } from "../components/OtpInput";
import { ResendWithCountDown } from "../components/ResendWithCountDown";
import { AuthProvider } from "../provider/AuthProvider";

/**
 * Only presence and length are checked: undefined and "" give the first message, "12345" (5
 * characters) the second, and "123456" passes. The 6 is written out in the message while the test
 * uses OTP_LENGTH, so the two have to change together.
 */
export function otpError(text: string | undefined): string | undefined {
  if (!text) return "Kode OTP tidak boleh kosong";
  if (text.length < OTP_LENGTH) return "Kode OTP harus 6 digit";
  return undefined;
}

/** The second step of password recovery: the six-digit code sent to `email`. */
export function ForgotPasswordPage({ email }: { email: string }) {
  const auth = useReadProvider(AuthProvider);
  const router = useRouter();
  // The initializer form builds a single node per mount; a new one on each render would rerun the
  // effect below and pull the focus back every time.
  const [focusNode] = useState(() => new FocusNode());
  const shown = useRef(true);

  useEffect(() => {
    // Set again on every run, not just through the initial value: React's Strict Mode runs the
    // cleanup and then the effect once more, which would otherwise leave the ref false on a
    // mounted page.
    shown.current = true;
    focusNode.requestFocus();
    return () => {
      shown.current = false;
    };
  }, [focusNode]);

  const resend = () => {
    // Its answer does not matter: the countdown starts again either way.
    auth.forgotPasswordUsecase.call(email).catch((error: unknown) => Log.e(error));
  };

  return (
    <div
      style={{
        minHeight: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: Themes.white,
      }}
    >
      <PageHeader title="Verifikasi OTP" onBack={() => router.pop()} />
      <Forms
        builder={(form) => {
          // An expected failure comes back as a Left and ends in a toast. Nothing is caught here,
          // so a rejected promise passes on to whoever called verify.
          const verify = async () => {
            if (!form.validate()) return;
            const values = await form.toForm();
            const otp = formText(values.otp);
            const result = await auth.verifyOTPUsecase.call(email, otp);
            if (result.isLeft()) {
              // Shown before the mounted check, so the user learns of the failure even after
              // leaving the page.
              AppToast.long(actionFailureText(result.left.message));
              // A refused code is typed again from the first cell; a lost connection keeps it.
              if (result.left.message !== CONNECTION_UNAVAILABLE && shown.current) {
                form.controller("otp").text = "";
                focusNode.requestFocus();
              }
              return;
            }
            // Without this check a late success would push the reset page over whatever the user
            // has moved on to.
            if (!shown.current) return;
            AppToast.long("OTP berhasil diverifikasi");
            // The token is encoded because characters such as "+" or "&" have a meaning in a
            // query: "a+b" travels as "a%2Bb".
            router.push(`/reset_password?token=${encodeURIComponent(result.right)}`);
          };
          return (
            <main
              style={{
                flex: 1,
                display: "flex",
                flexDirection: "column",
                justifyContent: "center",
                padding: "24px",
              }}
            >
              <p
                style={{
                  ...Ts.text.regular14,
                  color: Themes.grey2,
                  margin: 0,
                  textAlign: "center",
                }}
              >
                Masukkan Kode OTP yang telah dikirim ke email
              </p>
              <p
                style={{
                  ...Ts.text.bold14,
                  color: Themes.black,
                  margin: "4px 0 0",
                  textAlign: "center",
                  overflowWrap: "anywhere",
                }}
              >
                {email}
              </p>
              <Height value={28} />
              <OtpInput
                controller={form.controller("otp")}
                focusNode={focusNode}
                validator={otpError}
                label="Kode OTP"
              />
              <Height value={28} />
              <SubmitButton title="Verifikasi" onPressed={verify} />
              <Height value={12} />
              <ResendWithCountDown seconds={60} onResend={resend} />
            </main>
          );
        }}
      />
    </div>
  );
}
