import { NotBuiltYetPage } from "../../../router/NotBuiltYetPage";

/** Placeholder: this screen is not built yet. */
export function AccountPage() {
  return <NotBuiltYetPage name="AccountPage" />;
}
