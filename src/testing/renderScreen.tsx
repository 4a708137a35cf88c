import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { Locator } from "../basekit/services/Locator";
import { ServiceScope } from "../core/provider/ServiceScope";
import { ProviderScope } from "../core/provider/ProviderScope";
import type { ProviderEntry } from "../core/provider/ProviderEntry";
import { appTheme } from "../core/themes/appTheme";
import { AppRouter } from "../router/AppRouter";
import { RouterContext } from "../router/RouterContext";

/**
 * Renders one screen or piece with the given state holders and a real router standing at
 * `location`. The router knows no routes and draws nothing (so no screen chunk is loaded); a test
 * reads `router.location` to see where a tap navigated. Platform services come from `services`.
 */
export function renderScreen(
  ui: ReactElement,
  {
    providers,
    location = "/dashboard",
    services = new Locator(),
  }: { providers: ProviderEntry[]; location?: string; services?: Locator },
): {
  router: AppRouter;
  view: ReturnType<typeof render>;
  /** Draws `next` in place of the screen, under the same state holders and router. */
  rerender: (next: ReactElement) => void;
} {
  const router = new AppRouter({
    routes: [],
    initialLocation: location,
    redirect: () => undefined,
  });
  const wrap = (screen: ReactElement) => (
    <ThemeProvider theme={appTheme}>
      <ServiceScope locator={services}>
        <ProviderScope providers={providers}>
          <RouterContext.Provider value={router}>{screen}</RouterContext.Provider>
        </ProviderScope>
      </ServiceScope>
    </ThemeProvider>
  );
  const view = render(wrap(ui));
  return { router, view, rerender: (next) => view.rerender(wrap(next)) };
}
