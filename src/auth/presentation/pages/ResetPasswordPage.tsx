import { NotBuiltYetPage } from "../../../router/NotBuiltYetPage";

/** Placeholder: this screen is not built yet. */
export function ResetPasswordPage({ token }: { token: string }) {
  return (
    <NotBuiltYetPage name="ResetPasswordPage" params={{ token: token === "" ? "" : "(hidden)" }} />
  );
}
