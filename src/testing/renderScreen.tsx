import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { ProviderScope } from "../core/provider/ProviderScope";
import type { ProviderEntry } from "../core/provider/ProviderEntry";
import { appTheme } from "../core/themes/appTheme";
import { AppRouter } from "../router/AppRouter";
import { RouterContext } from "../router/RouterContext";

/**
 * Renders one screen or piece with the given state holders and a real router standing at
 * `location`. The router knows no routes and draws nothing (so no screen chunk is loaded); a test
 * reads `router.location` to see where a tap navigated.
 */
export function renderScreen(
  ui: ReactElement,
  { providers, location = "/dashboard" }: { providers: ProviderEntry[]; location?: string },
): { router: AppRouter; view: ReturnType<typeof render> } {
  const router = new AppRouter({
    routes: [],
    initialLocation: location,
    redirect: () => undefined,
  });
  const view = render(
    <ThemeProvider theme={appTheme}>
      <ProviderScope providers={providers}>
        <RouterContext.Provider value={router}>{ui}</RouterContext.Provider>
      </ProviderScope>
    </ThemeProvider>,
  );
  return { router, view };
}
