import { NotBuiltYetPage } from "../../../router/NotBuiltYetPage";

/** Placeholder: this screen is not built yet. */
export function NewsPage() {
  return <NotBuiltYetPage name="NewsPage" />;
}
