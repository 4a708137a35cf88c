import { NotBuiltYetPage } from "../../../router/NotBuiltYetPage";

/** Placeholder: this screen is not built yet. */
export function DashboardPage() {
  return <NotBuiltYetPage name="DashboardPage" />;
}
