import { NotBuiltYetPage } from "../../../router/NotBuiltYetPage";

/** Placeholder: this screen is not built yet. */
export function CommodityPage() {
  return <NotBuiltYetPage name="CommodityPage" />;
}
