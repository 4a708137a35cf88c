import { NotBuiltYetPage } from "../../../router/NotBuiltYetPage";

/** Placeholder: this screen is not built yet. */
export function DetailRiwayatHargaPage() {
  return <NotBuiltYetPage name="DetailRiwayatHargaPage" />;
}
