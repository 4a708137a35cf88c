import { NotBuiltYetPage } from "../../../router/NotBuiltYetPage";

/** Placeholder: this screen is not built yet. */
export function SearchCommoditiesPage({ groupId }: { groupId?: number }) {
  return <NotBuiltYetPage name="SearchCommoditiesPage" params={{ groupId }} />;
}
