import { Home } from "../components/Home";

/** The home tab. */
export function DashboardPage() {
  return <Home />;
}
