import { lazy } from "react";
import type { AppRoute } from "./AppRoute";
import { defineRoute } from "./defineRoute";
import { loadCommodityPage, loadDashboardPage } from "./landingScreens";
import { RouteParams } from "./RouteParams";
import { SplashScreen } from "./SplashScreen";

// Every screen but the splash is loaded with its route, so start-up carries only what it shows.
const DashboardPage = lazy(() => loadDashboardPage().then((m) => ({ default: m.DashboardPage })));
const CommodityPage = lazy(() => loadCommodityPage().then((m) => ({ default: m.CommodityPage })));
const NewsPage = lazy(() =>
  import("../news/presentation/pages/NewsPage").then((m) => ({ default: m.NewsPage })),
);
const AccountPage = lazy(() =>
  import("../account/presentation/pages/AccountPage").then((m) => ({ default: m.AccountPage })),
);
const TransportationPage = lazy(() =>
  import("../transportation/presentation/pages/TransportationPage").then((m) => ({
    default: m.TransportationPage,
  })),
);
const DetailTransportationPage = lazy(() =>
  import("../transportation/presentation/pages/DetailTransportationPage").then((m) => ({
    default: m.DetailTransportationPage,
  })),
);
const SearchCommoditiesPage = lazy(() =>
  import("../commodity/presentation/pages/SearchCommoditiesPage").then((m) => ({
    default: m.SearchCommoditiesPage,
  })),
);
const DetailCommodityPage = lazy(() =>
  import("../commodity/presentation/pages/DetailCommodityPage").then((m) => ({
    default: m.DetailCommodityPage,
  })),
);
const CommoditySchedulePage = lazy(() =>
  import("../commodity/presentation/pages/CommoditySchedulePage").then((m) => ({
    default: m.CommoditySchedulePage,
  })),
);
const ArticleDetailPage = lazy(() =>
  import("../news/presentation/pages/ArticleDetailPage").then((m) => ({
    default: m.ArticleDetailPage,
  })),
);
const ForgotPasswordPage = lazy(() =>
  import("../auth/presentation/pages/ForgotPasswordPage").then((m) => ({
    default: m.ForgotPasswordPage,
  })),
);
const LoginPage = lazy(() =>
  import("../auth/presentation/pages/LoginPage").then((m) => ({ default: m.LoginPage })),
);
const RegisterPage = lazy(() =>
  import("../auth/presentation/pages/RegisterPage").then((m) => ({ default: m.RegisterPage })),
);
const NotificationPage = lazy(() =>
  import("../notification/presentation/pages/NotificationPage").then((m) => ({
    default: m.NotificationPage,
  })),
);
const ResetPasswordPage = lazy(() =>
  import("../auth/presentation/pages/ResetPasswordPage").then((m) => ({
    default: m.ResetPasswordPage,
  })),
);
const DetailRiwayatHargaPage = lazy(() =>
  import("../commodity/presentation/pages/DetailRiwayatHargaPage").then((m) => ({
    default: m.DetailRiwayatHargaPage,
  })),
);

const PriceAlertsPage = lazy(() =>
  import("../alert/presentation/pages/PriceAlertsPage").then((m) => ({
    default: m.PriceAlertsPage,
  })),
);

const none = () => ({});

/** Every location of the app, in registration order: the shell's tab pages, then the full-screen pages. */
export const appRoutes: readonly AppRoute[] = [
  defineRoute({
    path: "/dashboard",
    name: "dashboard",
    inShell: true,
    component: DashboardPage,
    props: none,
  }),
  defineRoute({
    path: "/commodity",
    name: "commodity",
    inShell: true,
    component: CommodityPage,
    props: none,
  }),
  defineRoute({ path: "/news", name: "news", inShell: true, component: NewsPage, props: none }),
  defineRoute({
    path: "/account",
    name: "account",
    inShell: true,
    component: AccountPage,
    props: none,
  }),
  defineRoute({ path: "/splash-screen", component: SplashScreen, props: none }),
  defineRoute({ path: "/transport", component: TransportationPage, props: none }),
  defineRoute({
    path: "/transportations/:id",
    component: DetailTransportationPage,
    props: (m) => ({ id: RouteParams.id(m.params.id) }),
  }),
  defineRoute({
    path: "/commodities",
    component: SearchCommoditiesPage,
    props: (m) => ({ groupId: RouteParams.decimalInt(m.query.group_id) }),
  }),
  defineRoute({
    path: "/commodities/:id",
    component: DetailCommodityPage,
    props: (m) => ({ id: RouteParams.id(m.params.id) }),
  }),
  defineRoute({ path: "/commodity-schedule", component: CommoditySchedulePage, props: none }),
  defineRoute({
    path: "/articles/:slug",
    component: ArticleDetailPage,
    props: (m) => ({ slug: m.params.slug ?? "" }),
  }),
  defineRoute({
    path: "/forgot_password",
    component: ForgotPasswordPage,
    props: (m) => ({ email: m.query.email ?? "" }),
  }),
  defineRoute({ path: "/login", component: LoginPage, props: none }),
  defineRoute({ path: "/register", component: RegisterPage, props: none }),
  defineRoute({ path: "/notification", component: NotificationPage, props: none }),
  defineRoute({
    path: "/reset_password",
    component: ResetPasswordPage,
    props: (m) => ({ token: m.query.token ?? "" }),
  }),
  defineRoute({ path: "/detail_riwayat_harga", component: DetailRiwayatHargaPage, props: none }),
  defineRoute({ path: "/price-alerts", component: PriceAlertsPage, props: none }),
];
