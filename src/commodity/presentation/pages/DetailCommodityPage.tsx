import { NotBuiltYetPage } from "../../../router/NotBuiltYetPage";

/** Placeholder: this screen is not built yet. */
export function DetailCommodityPage({ id }: { id: number }) {
  return <NotBuiltYetPage name="DetailCommodityPage" params={{ id }} />;
}
