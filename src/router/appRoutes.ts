/*
 * Builds the table that ties each location pattern to a screen and to a function that reads the
 * screen's props from the match. The full-screen pages other than the splash are wrapped so that
 * their import runs on first use or on a preload, and defineRoute passes that preload on to the
 * route. Parameters reach a screen only as parsed props, with a fallback for missing or unreadable
 * values. The splash route alone is marked plain, so it draws without the app's theme.
 */
import type { AppRoute } from "./AppRoute";
import { defineRoute } from "./defineRoute";
import { lazyComponent } from "./lazyComponent";
import { RouteParams } from "./RouteParams";
import { SplashScreen } from "./SplashScreen";
import { AccountScreen, CommodityScreen, DashboardScreen, NewsScreen } from "./tabScreens";

// Every screen but the splash is loaded with its route, so start-up carries only what it shows.
// Once its code is there a screen draws at once, without a blank frame.
const TransportationPage = lazyComponent(() =>
  import("../transportation/presentation/pages/TransportationPage").then(
    (m) => m.TransportationPage,
  ),
);
/**
 * The import is unwrapped to the component itself, because lazyComponent expects a promise of a
 * component and not of a module with a default export.
 */
const DetailTransportationPage = lazyComponent(() =>
  import("../transportation/presentation/pages/DetailTransportationPage").then(
    (m) => m.DetailTransportationPage,
  ),
);
/**
 * The wrappers are made once at module level because each one keeps its loaded code and its
 * pending or failed fetch in its own closure. One made during a render would forget them and be a
 * new element type every time.
 */
const SearchCommoditiesPage = lazyComponent(() =>
  import("../commodity/presentation/pages/SearchCommoditiesPage").then(
    (m) => m.SearchCommoditiesPage,
  ),
);
const DetailCommodityPage = lazyComponent(() =>
  import("../commodity/presentation/pages/DetailCommodityPage").then((m) => m.DetailCommodityPage),
);
const CommoditySchedulePage = lazyComponent(() =>
  import("../commodity/presentation/pages/CommoditySchedulePage").then(
    (m) => m.CommoditySchedulePage,
  ),
);
const ArticleDetailPage = lazyComponent(() =>
  import("../news/presentation/pages/ArticleDetailPage").then((m) => m.ArticleDetailPage),
);
const ForgotPasswordPage = lazyComponent(() =>
  import("../auth/presentation/pages/ForgotPasswordPage").then((m) => m.ForgotPasswordPage),
);
const LoginPage = lazyComponent(() =>
  import("../auth/presentation/pages/LoginPage").then((m) => m.LoginPage),
);
const RegisterPage = lazyComponent(() =>
  import("../auth/presentation/pages/RegisterPage").then((m) => m.RegisterPage),
);
const NotificationPage = lazyComponent(() =>
  import("../notification/presentation/pages/NotificationPage").then((m) => m.NotificationPage),
);
const ResetPasswordPage = lazyComponent(() =>
  import("../auth/presentation/pages/ResetPasswordPage").then((m) => m.ResetPasswordPage),
);
const DetailRiwayatHargaPage = lazyComponent(() =>
  import("../commodity/presentation/pages/DetailRiwayatHargaPage").then(
    (m) => m.DetailRiwayatHargaPage,
  ),
);

const PriceAlertsPage = lazyComponent(() =>
  import("../alert/presentation/pages/PriceAlertsPage").then((m) => m.PriceAlertsPage),
);

/**
 * Shared by the routes whose screens take no props. Query values on such a location are dropped:
 * "/commodity?tab=2" opens the tab with an empty object.
 */
const none = () => ({});

/** Every location of the app, in registration order: the shell's tab pages, then the full-screen pages. */
export const appRoutes: readonly AppRoute[] = [
  defineRoute({
    path: "/dashboard",
    name: "dashboard",
    inShell: true,
    component: DashboardScreen,
    props: none,
  }),
  defineRoute({
    path: "/commodity",
    name: "commodity",
    inShell: true,
    component: CommodityScreen,
    props: none,
  }),
  defineRoute({ path: "/news", name: "news", inShell: true, component: NewsScreen, props: none }),
  defineRoute({
    path: "/account",
    name: "account",
    inShell: true,
    component: AccountScreen,
    props: none,
  }),
  defineRoute({ path: "/splash-screen", component: SplashScreen, props: none, plain: true }),
  defineRoute({ path: "/transport", component: TransportationPage, props: none }),
  defineRoute({
    path: "/transportations/:id",
    component: DetailTransportationPage,
    // The screen always gets a number: "12" gives 12, while "abc", "1.5" and a number too long to
    // hold give 0.
    props: (m) => ({ id: RouteParams.id(m.params.id) }),
  }),
  defineRoute({
    path: "/commodities",
    component: SearchCommoditiesPage,
    // Unlike the ids in paths, an unreadable group is undefined and not 0: "group_id=3" gives 3,
    // "group_id=abc" and an empty value give undefined, the same as no group at all.
    props: (m) => ({ groupId: RouteParams.decimalInt(m.query.group_id) }),
  }),
  defineRoute({
    path: "/commodities/:id",
    component: DetailCommodityPage,
    // Same rule as for transportations: "/commodities/abc" still opens this page, with id 0.
    props: (m) => ({ id: RouteParams.id(m.params.id) }),
  }),
  defineRoute({ path: "/commodity-schedule", component: CommoditySchedulePage, props: none }),
  defineRoute({
    path: "/articles/:slug",
    component: ArticleDetailPage,
    // The slug arrives already decoded, so "ikan%20segar" is "ikan segar" here and must not be
    // decoded a second time.
    props: (m) => ({ slug: m.params.slug ?? "" }),
  }),
  defineRoute({
    path: "/forgot_password",
    component: ForgotPasswordPage,
    // A missing address becomes an empty string, so the screen never receives undefined. A "+" in
    // the address is kept and not read as a space.
    props: (m) => ({ email: m.query.email ?? "" }),
  }),
  defineRoute({ path: "/login", component: LoginPage, props: none }),
  defineRoute({ path: "/register", component: RegisterPage, props: none }),
  defineRoute({ path: "/notification", component: NotificationPage, props: none }),
  defineRoute({
    path: "/reset_password",
    component: ResetPasswordPage,
    // The token follows the same rules: "ab+c%2Fd=" arrives as "ab+c/d=", and a location without
    // one still opens the page with an empty string.
    props: (m) => ({ token: m.query.token ?? "" }),
  }),
  defineRoute({ path: "/detail_riwayat_harga", component: DetailRiwayatHargaPage, props: none }),
  defineRoute({ path: "/price-alerts", component: PriceAlertsPage, props: none }),
];
