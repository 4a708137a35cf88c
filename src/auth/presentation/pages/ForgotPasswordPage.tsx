import { NotBuiltYetPage } from "../../../router/NotBuiltYetPage";

/** Placeholder: this screen is not built yet. */
export function ForgotPasswordPage({ email }: { email: string }) {
  return <NotBuiltYetPage name="ForgotPasswordPage" params={{ email }} />;
}
