import { NotBuiltYetPage } from "../../../router/NotBuiltYetPage";

/** Placeholder: this screen is not built yet. */
export function CommoditySchedulePage() {
  return <NotBuiltYetPage name="CommoditySchedulePage" />;
}
