import { NotBuiltYetPage } from "../../../router/NotBuiltYetPage";

/** Placeholder: this screen is not built yet. */
export function RegisterPage() {
  return <NotBuiltYetPage name="RegisterPage" />;
}
