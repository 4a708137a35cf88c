import { NotBuiltYetPage } from "../../../router/NotBuiltYetPage";

/** Placeholder: this screen is not built yet. */
export function ArticleDetailPage({ slug }: { slug: string }) {
  return <NotBuiltYetPage name="ArticleDetailPage" params={{ slug }} />;
}
