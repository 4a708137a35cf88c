import { NotBuiltYetPage } from "../../../router/NotBuiltYetPage";

/** Placeholder: this screen is not built yet. */
export function LoginPage() {
  return <NotBuiltYetPage name="LoginPage" />;
}
