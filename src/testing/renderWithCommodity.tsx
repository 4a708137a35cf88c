import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { AuthProvider } from "../auth/presentation/provider/AuthProvider";
import { CommodityProvider } from "../commodity/presentation/provider/CommodityProvider";
import type { ProviderEntry } from "../core/provider/ProviderEntry";
import { ProviderScope } from "../core/provider/ProviderScope";
import { ServiceScope } from "../core/provider/ServiceScope";
import { Locator } from "../basekit/services/Locator";
import { ShareSheet } from "../platform/ShareSheet";
import { FakeShareSheet } from "./FakeShareSheet";
import { AppRouter } from "../router/AppRouter";
import { RouterContext } from "../router/RouterContext";
import { aCommodityProvider } from "./commodityBuilders";
import { FakeCommodityRepository } from "./FakeCommodityRepository";
import { NewsProvider } from "../news/presentation/provider/NewsProvider";
import { FakeArticleRepository } from "./FakeArticleRepository";
import { AlertProvider } from "../alert/presentation/provider/AlertProvider";
import { FakeAlertRepository } from "./FakeAlertRepository";

/**
 * Renders a commodity screen or piece with a real `CommodityProvider` over
 * `repository`, a router standing at `location`, and, when given, an authentication state holder.
 */
export function renderWithCommodity(
  ui: ReactElement,
  {
    repository = new FakeCommodityRepository(),
    auth,
    location = "/commodity",
    alerts = new FakeAlertRepository(),
    shareSheet = new FakeShareSheet(),
  }: {
    repository?: FakeCommodityRepository;
    auth?: AuthProvider;
    location?: string;
    alerts?: FakeAlertRepository;
    shareSheet?: FakeShareSheet;
  } = {},
) {
  const provider = aCommodityProvider(repository);
  // No screens behind the locations: the test draws its piece itself and reads where it went.
  const router = new AppRouter({
    routes: [],
    initialLocation: location,
    redirect: () => undefined,
  });
  // The detail page shows the commodity's articles below its history; there are none here.
  const news = new FakeArticleRepository().provider();
  // The bell on the detail page reads the user's price alerts.
  const alertProvider = alerts.provider();
  const providers: ProviderEntry[] = [
    { type: CommodityProvider, create: () => provider },
    { type: NewsProvider, create: () => news },
    { type: AlertProvider, create: () => alertProvider },
  ];
  if (auth) providers.push({ type: AuthProvider, create: () => auth });
  const services = new Locator();
  services.registerLazySingleton(ShareSheet, () => shareSheet);
  const view = render(
    <ServiceScope locator={services}>
      <ProviderScope providers={providers}>
        <RouterContext.Provider value={router}>{ui}</RouterContext.Provider>
      </ProviderScope>
    </ServiceScope>,
  );
  return { provider, router, repository, view, alertProvider, alerts, shareSheet };
}

/** A promise the test settles when it wants to. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
