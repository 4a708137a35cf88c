/*
 * Lets the user sign in with a password or with Google, skip to the dashboard, switch to
 * registration or start password recovery. The form scope holds the typed text; on submit it is
 * validated, collected and passed to the auth provider, whose Left or Right answer decides between
 * a toast and the dashboard. Google has its own hook, of which the page uses only the support flag
 * and the button handler. Recovery opens a sheet that reports an address when it closes, and that
 * address leads to the code page.
 */
import { actionFailureText } from "../../../basekit/errors/actionFailureText";
import { useEffect, useRef, useState } from "react";
import { isEmail } from "../../../basekit/extensions/StringsExtension";
import { Height } from "../../../basekit/widgets/Height";
import { useReadProvider } from "../../../core/provider/useProvider";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import { AppToast } from "../../../core/widgets/components/AppToast";
import { TextLink } from "../../../core/widgets/components/TextLink";
import { Forms } from "../../../core/widgets/forms/Forms";
import { formText } from "../../../core/widgets/forms/formText";
import { SubmitButton } from "../../../core/widgets/forms/SubmitButton";
import { EmailField } from "../../../core/widgets/inputs/EmailField";
import { PasswordField } from "../../../core/widgets/inputs/PasswordField";
import { useRouter } from "../../../router/useRouter";
import { ForgotPasswordBottomSheet } from "../bottom_sheets/ForgotPasswordBottomSheet";
import { GoogleButton } from "../components/GoogleButton";
import { useGoogleSignInFlow } from "../hooks/useGoogleSignInFlow";
import { AuthProvider } from "../provider/AuthProvider";

/**
 * Prefixes Vite's base path, so images still load when the app is served below the root: with the
 * base "/app/", "assets/images/logo.png" becomes "/app/assets/images/logo.png". Paths are given
 * without a leading slash, as the base supplies it.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/**
 * A validator returns the message to show, or undefined to accept the text.
 */
export const loginValidators = {
  // The address is sent without surrounding spaces, so a trailing one (keyboards add it) is fine.
  email: (text: string) => (isEmail(text.trim()) ? undefined : "Please enter a valid email"),
  // Counted after trimming because the password is sent without surrounding spaces: "  1234567  "
  // has 11 characters but counts as 7 and is refused.
  password: (text: string) => (text.trim().length >= 8 ? undefined : "Password minimal 8 karakter"),
};

/** Sign-in with e-mail and password or Google; opens password recovery. */
export function LoginPage() {
  const auth = useReadProvider(AuthProvider);
  const router = useRouter();
  // Called by the page itself and not by the button, so sign-in events are heard as long as the
  // page is mounted, whether or not the button was pressed.
  const google = useGoogleSignInFlow();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Each opening starts a fresh form.
  const [sheetKey, setSheetKey] = useState(0);
  // Read when the recovery sheet closes, as that may happen after the user has left this page.
  const shown = useRef(true);
  useEffect(() => {
    // Repeated here because Strict Mode runs the cleanup and the effect again on mount; with the
    // initial value alone the ref would stay false and recovery would no longer open the code
    // page.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  return (
    <div style={{ minHeight: "100%", backgroundColor: Themes.background }}>
      <header style={{ position: "relative" }}>
        <img
          src={asset("assets/images/new-login-image.png")}
          alt=""
          style={{ display: "block", width: "100%", height: 240, objectFit: "cover" }}
        />
        <div
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            padding: "12px 16px 28px",
            background: "linear-gradient(to bottom, #FFFFFF, rgba(255, 255, 255, 0))",
          }}
        >
          <img src={asset("assets/images/logo.png")} alt="Benara Kalora" height={44} />
          <TextLink
            text="Lewati"
            onTap={() => router.go("/dashboard")}
            style={{
              ...Ts.text.medium14,
              color: Themes.primary,
              backgroundColor: Themes.white,
              borderRadius: 24,
              padding: "0 18px",
              boxShadow: "0 2px 8px rgba(43, 54, 116, 0.12)",
            }}
          />
        </div>
      </header>
      <Forms
        builder={(form) => {
          // Validation comes first and stops everything with the messages in place, so no request
          // is made for input that is known to be refused. The keys read from the collected values
          // are the names given to form.controller below and have to match them.
          const submit = async () => {
            if (!form.validate()) return;
            const values = await form.toForm();
            const email = formText(values.email);
            const password = formText(values.password);
            const result = await auth.login(email, password);
            // A refusal leaves the page and its fields as they are, so the user can correct and
            // resend. Success uses go, unlike the push used for recovery, which keeps this page
            // underneath.
            if (result.isLeft()) AppToast.center(actionFailureText(result.left.message));
            else router.go("/dashboard");
          };
          return (
            <main style={{ padding: "24px 24px 32px" }}>
              <h1 style={{ ...Ts.heading.bold24, color: Themes.black, margin: 0 }}>Masuk Akun</h1>
              <p style={{ ...Ts.text.regular18, color: Themes.grey2, margin: "8px 0 0" }}>
                Selamat datang, silakan masuk ke akun anda
              </p>
              <Height value={24} />
              <EmailField
                controller={form.controller("email")}
                label="Email"
                hint="Masukkan email"
                validator={loginValidators.email}
              />
              <Height value={16} />
              <PasswordField
                controller={form.controller("password")}
                label="Kata Sandi"
                hint="Masukkan kata sandi"
                textInputAction="go"
                autoComplete="current-password"
                validator={loginValidators.password}
              />
              <div style={{ display: "flex", justifyContent: "flex-end" }}>
                <TextLink
                  text="Lupa kata sandi?"
                  onTap={() => {
                    // A changed key makes React discard the old sheet and mount a new one, so an
                    // address or error from the previous opening is gone. The key changes on
                    // opening and not on closing, so the sheet that is closing stays the same
                    // instance.
                    setSheetKey((k) => k + 1);
                    setSheetOpen(true);
                  }}
                  style={{ ...Ts.text.regular13, color: Themes.primary, marginRight: -4 }}
                />
              </div>
              <Height value={8} />
              <SubmitButton title="Masuk" onPressed={submit} />
              {google.supported && (
                <>
                  <Height value={16} />
                  <GoogleButton onPressed={google.signIn} />
                </>
              )}
              <Height value={16} />
              <p style={{ margin: 0, textAlign: "center" }}>
                <span style={{ ...Ts.text.regular13, color: Themes.secondary }}>
                  Anda belum memiliki akun?{" "}
                </span>
                <TextLink
                  text="Daftar"
                  onTap={() => router.go("/register")}
                  style={{ ...Ts.text.regular13, fontWeight: 700, color: Themes.primary }}
                />
              </p>
            </main>
          );
        }}
      />
      <ForgotPasswordBottomSheet
        key={sheetKey}
        open={sheetOpen}
        onClose={(email) => {
          // Closed in every case; the address then tells the outcomes apart. Without one, as after
          // a cancel, the user simply stays here.
          setSheetOpen(false);
          if (email && shown.current) {
            router.push(`/forgot_password?email=${encodeURIComponent(email)}`);
          }
        }}
      />
    </div>
  );
}
