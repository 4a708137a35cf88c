/*
 * Draws a piece of the dashboard with state holders that a test can reach afterwards. The auth
 * holder is created first because its session is then passed to the commodity and inbox holders.
 * The holders are built before rendering and offered to the screen as providers, and the same
 * instances are returned next to what `renderScreen` gives.
 */
import type { ReactElement } from "react";
import { AuthProvider } from "../auth/presentation/provider/AuthProvider";
import { CommodityProvider } from "../commodity/presentation/provider/CommodityProvider";
import { NewsProvider } from "../news/presentation/provider/NewsProvider";
import { GetNotificationsUsecase } from "../notification/application/usecases/GetNotificationsUsecase";
import { GetUnreadNotificationsCountUsecase } from "../notification/application/usecases/GetUnreadNotificationsCountUsecase";
import { MarkNotificationAsReadUsecase } from "../notification/application/usecases/MarkNotificationAsReadUsecase";
import { NotificationProvider } from "../notification/presentation/provider/NotificationProvider";
import { NoPushMessaging } from "../platform/NoPushMessaging";
import { aCommodityProvider } from "./commodityBuilders";
import { createTestAuthProvider } from "./createTestAuthProvider";
import { FakeArticleRepository } from "./FakeArticleRepository";
import { FakeCommodityRepository } from "./FakeCommodityRepository";
import { FakeNotificationRepository } from "./FakeNotificationRepository";
import { renderScreen } from "./renderScreen";

/**
 * Renders a home-tab piece over real commodity, news, inbox and auth holders on fake
 * repositories, all on one session (a sign-out reaches every holder as it does in the app).
 * Signed in with a loaded profile unless `signedIn` is false.
 */
export async function renderDashboard(
  ui: ReactElement,
  {
    signedIn = false,
    commodities = new FakeCommodityRepository(),
    articles = new FakeArticleRepository(),
    notifications = new FakeNotificationRepository(),
  }: {
    signedIn?: boolean;
    /**
     * Pass a prepared repository to decide what its holder will load. A default one is created
     * anew on each call, so nothing recorded in it carries over to the next render.
     */
    commodities?: FakeCommodityRepository;
    articles?: FakeArticleRepository;
    notifications?: FakeNotificationRepository;
  } = {},
) {
  const auth = await createTestAuthProvider({ signedIn });
  // Awaited before anything is drawn, so the first render comes after the check has finished. No
  // screen is listening yet, so there is nobody to notify.
  if (signedIn) await auth.provider.checkAuthentication({ notify: false });
  const commodity = aCommodityProvider(commodities, new NoPushMessaging(), auth.session);
  const news = articles.provider();
  const inbox = new NotificationProvider(
    new GetNotificationsUsecase(notifications),
    new GetUnreadNotificationsCountUsecase(notifications),
    new MarkNotificationAsReadUsecase(notifications),
    auth.session,
  );
  // Each `create` returns a holder that already exists instead of building one, so the screen and
  // the test work on the same object.
  const rendered = renderScreen(ui, {
    providers: [
      { type: AuthProvider, create: () => auth.provider },
      { type: CommodityProvider, create: () => commodity },
      { type: NewsProvider, create: () => news },
      { type: NotificationProvider, create: () => inbox },
    ],
  });
  // The named holders come after the spread, so they win over any equally named entry from
  // `renderScreen`.
  return { ...rendered, auth: auth.provider, session: auth.session, commodity, news, inbox };
}
