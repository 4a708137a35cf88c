import { NotBuiltYetPage } from "../../../router/NotBuiltYetPage";

/** Placeholder: this screen is not built yet. */
export function TransportationPage() {
  return <NotBuiltYetPage name="TransportationPage" />;
}
