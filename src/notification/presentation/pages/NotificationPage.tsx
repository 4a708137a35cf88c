import { NotBuiltYetPage } from "../../../router/NotBuiltYetPage";

/** Placeholder: this screen is not built yet. */
export function NotificationPage() {
  return <NotBuiltYetPage name="NotificationPage" />;
}
