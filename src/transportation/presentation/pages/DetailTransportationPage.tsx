import { NotBuiltYetPage } from "../../../router/NotBuiltYetPage";

/** Placeholder: this screen is not built yet. */
export function DetailTransportationPage({ id }: { id: number }) {
  return <NotBuiltYetPage name="DetailTransportationPage" params={{ id }} />;
}
