/*
 * Collects the details for a new account, checks them and registers through the auth provider,
 * going to the dashboard on success and showing a toast on refusal. The checks are built from the
 * form scope, because the confirmation has to be compared with what the password field holds at
 * that moment. Surrounding spaces are ignored in the checks just as they are removed from the
 * collected values, so what passes is also what is sent. Google sign-in is offered next to the
 * form through the same hook as on the sign-in page.
 */
import { actionFailureText } from "../../../basekit/errors/actionFailureText";
import { isEmail } from "../../../basekit/extensions/StringsExtension";
import { Height } from "../../../basekit/widgets/Height";
import { useReadProvider } from "../../../core/provider/useProvider";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import { AppToast } from "../../../core/widgets/components/AppToast";
import { AssetIcon } from "../../../core/widgets/components/AssetIcon";
import { RoundBackButton } from "../../../core/widgets/components/RoundBackButton";
import { TextLink } from "../../../core/widgets/components/TextLink";
import { Forms } from "../../../core/widgets/forms/Forms";
import type { FormScope } from "../../../core/widgets/forms/FormScope";
import { FilteringTextInputFormatter } from "../../../core/widgets/inputs/FilteringTextInputFormatter";
import { SubmitButton } from "../../../core/widgets/forms/SubmitButton";
import { EmailField } from "../../../core/widgets/inputs/EmailField";
import { PasswordField } from "../../../core/widgets/inputs/PasswordField";
import { TextInput } from "../../../core/widgets/inputs/TextInput";
import { useRouter } from "../../../router/useRouter";
import { filledFieldStyle } from "../../../core/widgets/inputs/filledFieldStyle";
import { GoogleButton } from "../components/GoogleButton";
import { useGoogleSignInFlow } from "../hooks/useGoogleSignInFlow";
import { AuthProvider } from "../provider/AuthProvider";
import { formText } from "../../../core/widgets/forms/formText";

/**
 * Kept outside the component so that the field gets the same array on every render.
 */
const DIGITS_ONLY = [FilteringTextInputFormatter.digitsOnly];

/** The registration checks, in the order the messages are tried. */
export function registerValidators(form: FormScope) {
  // Each check returns the first message that applies, or undefined to accept the text. The form
  // is captured here for the confirmation; the other four look only at their own text.
  return {
    // A name of spaces only would reach the backend as no name at all.
    name: (text: string) => (text.trim() === "" ? "Nama tidak boleh kosong" : undefined),
    // Trimmed first, so a space that a keyboard adds after the address does not make it invalid.
    email: (text: string) => (isEmail(text.trim()) ? undefined : "Email tidak valid"),
    // Length alone is enough here because the field's formatter lets only digits through, which
    // also makes trimming needless. "62812345" (8) is refused and "628123456" (9) accepted; there
    // is no upper limit.
    phoneNumber: (text: string) => {
      if (text === "") return "Nomor telepon tidak boleh kosong";
      if (text.length < 9) return "Nomor telepon tidak valid";
      return undefined;
    },
    // Only a truly empty field is called empty. Three spaces get the length message instead, since
    // they trim to 0 characters, which is below 8.
    password: (text: string) => {
      if (text === "") return "Password tidak boleh kosong";
      if (text.trim().length < 8) return "Password minimal 8 karakter";
      return undefined;
    },
    confirmPassword: (text: string) => {
      if (text === "") return "Konfirmasi password tidak boleh kosong";
      // The password is read from its controller when the check runs, so a later edit of it is
      // taken into account the next time. Trimming both sides makes " rahasia123" and "rahasia123
      // " equal, in line with what is sent.
      if (text.trim() !== form.controller("password").text.trim()) return "Password tidak cocok";
      return undefined;
    },
  };
}

/** A new account with e-mail and password, or Google. */
export function RegisterPage() {
  const auth = useReadProvider(AuthProvider);
  const router = useRouter();
  // Placed at page level so that sign-in events are followed for as long as the page is mounted,
  // not just while the button is being pressed.
  const google = useGoogleSignInFlow();

  return (
    <div style={{ minHeight: "100%", backgroundColor: Themes.background }}>
      <header style={{ padding: "8px 16px 0" }}>
        <RoundBackButton onClick={() => router.pop()} />
      </header>
      <Forms
        builder={(form) => {
          // Made inside the builder because the form scope exists only there. The same scope
          // supplies the controllers below, so the confirmation is compared with the password
          // field on screen.
          const validators = registerValidators(form);
          // The arguments of registerUser go by position, with the confirmation first and the
          // phone number last. All five come from formText, so the type checker would not notice
          // two of them swapped.
          const submit = async () => {
            // Stops before any request when a field is in error; the messages are already showing
            // by then.
            if (!form.validate()) return;
            // The collected values are keyed by the controller names used below, such as
            // "confirm_password" and "phone_number". Renaming a controller means changing the key
            // read here too.
            const values = await form.toForm();
            // The collected values are trimmed already.
            const result = await auth.registerUser(
              formText(values.confirm_password),
              formText(values.email),
              formText(values.name),
              formText(values.password),
              formText(values.phone_number),
            );
            // After a refusal the page stays and nothing here clears the fields, so an address
            // that is already taken can be corrected without typing the rest again.
            if (result.isLeft()) AppToast.center(actionFailureText(result.left.message));
            else router.go("/dashboard");
          };
          return (
            <main style={{ padding: "12px 24px 32px" }}>
              <h1 style={{ ...Ts.heading.bold24, color: Themes.black, margin: 0 }}>Daftar</h1>
              <p style={{ ...Ts.text.regular18, color: Themes.grey2, margin: "8px 0 0" }}>
                Silahkan isi form berikut untuk mendaftar
              </p>
              <Height value={24} />
              <TextInput
                controller={form.controller("name")}
                label="Nama Lengkap"
                hint="Masukkan nama"
                keyboardType="name"
                textInputAction="next"
                autoComplete="name"
                prefix={<AssetIcon url="assets/icons/icon_user.svg" size={20} />}
                validator={validators.name}
                {...filledFieldStyle}
              />
              <Height value={16} />
              <EmailField
                controller={form.controller("email")}
                label="Email"
                hint="Masukkan email"
                validator={validators.email}
              />
              <Height value={16} />
              <TextInput
                controller={form.controller("phone_number")}
                label="Telepon"
                hint="62 8xx-xxxx-xxxx"
                keyboardType="number"
                inputFormatters={DIGITS_ONLY}
                textInputAction="next"
                autoComplete="tel"
                prefix={<AssetIcon url="assets/icons/icon_phone.svg" size={20} />}
                validator={validators.phoneNumber}
                {...filledFieldStyle}
              />
              <Height value={16} />
              <PasswordField
                controller={form.controller("password")}
                label="Kata Sandi"
                hint="Masukkan kata sandi"
                textInputAction="next"
                autoComplete="new-password"
                validator={validators.password}
              />
              <Height value={16} />
              <PasswordField
                controller={form.controller("confirm_password")}
                label="Konfirmasi Kata Sandi"
                hint="Masukkan konfirmasi kata sandi"
                textInputAction="go"
                autoComplete="new-password"
                validator={validators.confirmPassword}
              />
              <Height value={28} />
              <SubmitButton title="Daftar" onPressed={submit} />
              {google.supported && (
                <>
                  <Height value={16} />
                  <GoogleButton onPressed={google.signIn} />
                </>
              )}
              <Height value={16} />
              <p style={{ margin: 0, textAlign: "center" }}>
                <span style={{ ...Ts.text.regular13, color: Themes.secondary }}>
                  Sudah memiliki akun?{" "}
                </span>
                <TextLink
                  text="Masuk"
                  onTap={() => router.go("/login")}
                  style={{ ...Ts.text.regular13, fontWeight: 700, color: Themes.primary }}
                />
              </p>
            </main>
          );
        }}
      />
    </div>
  );
}
