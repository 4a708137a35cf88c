// @vitest-environment jsdom
// The composition root builds browser implementations (the URL launcher holds `window`).
import { AlertIDataSource } from "./alert/data/datasources/interfaces/AlertIDataSource";
import { AlertIRepository } from "./alert/domain/repositories/AlertIRepository";
import { AddPriceAlertUsecase } from "./alert/application/usecases/AddPriceAlertUsecase";
import { DeletePriceAlertUsecase } from "./alert/application/usecases/DeletePriceAlertUsecase";
import { GetPriceAlertsUsecase } from "./alert/application/usecases/GetPriceAlertsUsecase";
import { SwitchPriceAlertUsecase } from "./alert/application/usecases/SwitchPriceAlertUsecase";
import { AlertProvider } from "./alert/presentation/provider/AlertProvider";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ContactSettings } from "./account/domain/entities/ContactSettings";
import { ChangePasswordUsecase } from "./auth/application/usecases/ChangePasswordUsecase";
import { CheckAuthenticationUsecase } from "./auth/application/usecases/CheckAuthenticationUsecase";
import { ForgotPasswordUsecase } from "./auth/application/usecases/ForgotPasswordUsecase";
import { GetMeUsecase } from "./auth/application/usecases/GetMeUsecase";
import { GoogleAuthenticationUsecase } from "./auth/application/usecases/GoogleAuthenticationUsecase";
import { LoginUsecase } from "./auth/application/usecases/LoginUsecase";
import { LogoutUsecase } from "./auth/application/usecases/LogoutUsecase";
import { RegisterUserUsecase } from "./auth/application/usecases/RegisterUserUsecase";
import { ResetDatabaseUsecase } from "./auth/application/usecases/ResetDatabaseUsecase";
import { ResetPasswordUsecase } from "./auth/application/usecases/ResetPasswordUsecase";
import { UpdateFcmTokenUsecase } from "./auth/application/usecases/UpdateFcmTokenUsecase";
import { UpdateMeUsecase } from "./auth/application/usecases/UpdateMeUsecase";
import { VerifyOTPUsecase } from "./auth/application/usecases/VerifyOTPUsecase";
import { AuthIDataSource } from "./auth/data/datasources/interfaces/AuthIDataSource";
import { AuthILocalDataSource } from "./auth/data/datasources/interfaces/AuthILocalDataSource";
import { AuthIRepository } from "./auth/domain/repositories/AuthIRepository";
import { AuthProvider } from "./auth/presentation/provider/AuthProvider";
import { Rest } from "./basekit/network/Rest";
import { BackendReachability } from "./basekit/services/BackendReachability";
import { ChangeNotifier } from "./basekit/services/ChangeNotifier";
import { Locator, type Key } from "./basekit/services/Locator";
import { Session } from "./basekit/services/Session";
import { Log } from "./basekit/utils/Log";
import { GetChartPointsUsecase } from "./commodity/application/usecases/GetChartPointsUsecase";
import { GetCommoditiesUsecase } from "./commodity/application/usecases/GetCommoditiesUsecase";
import { GetCommodityGroupsUsecase } from "./commodity/application/usecases/GetCommodityGroupsUsecase";
import { GetCommodityUsecase } from "./commodity/application/usecases/GetCommodityUsecase";
import { GetDowntrendCommoditiesUsecase } from "./commodity/application/usecases/GetDowntrendCommoditiesUsecase";
import { GetPriceHistoriesUsecase } from "./commodity/application/usecases/GetPriceHistoriesUsecase";
import { GetPriceSnapshotsUsecase } from "./commodity/application/usecases/GetPriceSnapshotsUsecase";
import { GetTrendingsCommoditiesUsecase } from "./commodity/application/usecases/GetTrendingsCommoditiesUsecase";
import { GetUptrendCommoditiesUsecase } from "./commodity/application/usecases/GetUptrendCommoditiesUsecase";
import { GetWatchlistCommoditiesUsecase } from "./commodity/application/usecases/GetWatchlistCommoditiesUsecase";
import { MassUpdatePriceUsecase } from "./commodity/application/usecases/MassUpdatePriceUsecase";
import { ToggleWatchlistUsecase } from "./commodity/application/usecases/ToggleWatchlistUsecase";
import { CommodityIDataSource } from "./commodity/data/datasources/interfaces/CommodityIDataSource";
import { CommodityILocalDataSource } from "./commodity/data/datasources/interfaces/CommodityILocalDataSource";
import { CommodityIRepository } from "./commodity/domain/repositories/CommodityIRepository";
import { CommodityProvider } from "./commodity/presentation/provider/CommodityProvider";
import { CacheDatabase } from "./CacheDatabase";
import { Database } from "./core/database/Database";
import { CreateDashboardUsecase } from "./dashboard/application/usecases/CreateDashboardUsecase";
import { DashboardIDataSource } from "./dashboard/data/datasources/interfaces/DashboardIDataSource";
import { DashboardIRepository } from "./dashboard/domain/repositories/DashboardIRepository";
import { setupModuleDependencies, type InfrastructureOptions } from "./module_registry";
import { GetArticleDetailUsecase } from "./news/application/usecases/GetArticleDetailUsecase";
import { GetArticlesByCommodityUsecase } from "./news/application/usecases/GetArticlesByCommodityUsecase";
import { GetHeadlineArticleUsecase } from "./news/application/usecases/GetHeadlineArticleUsecase";
import { GetLatestArticlesUsecase } from "./news/application/usecases/GetLatestArticlesUsecase";
import { GetTrendingsArticlesUsecase } from "./news/application/usecases/GetTrendingsArticlesUsecase";
import { ArticleIDataSource } from "./news/data/datasources/interfaces/ArticleIDataSource";
import { ArticleILocalDataSource } from "./news/data/datasources/interfaces/ArticleILocalDataSource";
import { ArticleIRepository } from "./news/domain/repositories/ArticleIRepository";
import { NewsProvider } from "./news/presentation/provider/NewsProvider";
import { GetNotificationsUsecase } from "./notification/application/usecases/GetNotificationsUsecase";
import { GetUnreadNotificationsCountUsecase } from "./notification/application/usecases/GetUnreadNotificationsCountUsecase";
import { MarkNotificationAsReadUsecase } from "./notification/application/usecases/MarkNotificationAsReadUsecase";
import { NotificationIDataSource } from "./notification/data/datasources/interfaces/NotificationIDataSource";
import { NotificationIRepository } from "./notification/domain/repositories/NotificationIRepository";
import { NotificationProvider } from "./notification/presentation/provider/NotificationProvider";
import { AppInfo } from "./platform/AppInfo";
import { DeviceInfo } from "./platform/DeviceInfo";
import { FilePicker } from "./platform/FilePicker";
import { GoogleSignIn } from "./platform/GoogleSignIn";
import { MemorySecureStore } from "./platform/MemorySecureStore";
import { PushMessaging } from "./platform/PushMessaging";
import { LocalNotifications } from "./platform/LocalNotifications";
import { NotificationPictures } from "./platform/NotificationPictures";
import { PushProjectSettings } from "./platform/PushProjectSettings";
import { PendingOpen } from "./core/navigation/PendingOpen";
import { ShareSheet } from "./platform/ShareSheet";
import { UrlLauncher } from "./platform/UrlLauncher";
import { aUserJson } from "./testing/authBuilders";
import { aCommodityJson } from "./testing/commodityBuilders";
import { anArticleJson } from "./testing/articleBuilders";
import { FakeDeviceInfo } from "./testing/FakeDeviceInfo";
import { FakePushMessaging } from "./testing/FakePushMessaging";
import { aNotificationJson } from "./testing/notificationBuilders";
import { TEST_API } from "./testing/testInfrastructure";
import { aShipJson } from "./testing/transportationBuilders";
import { GetTransportationsUsecase } from "./transportation/application/usecases/GetTransportationsUsecase";
import { GetTransportationUsecase } from "./transportation/application/usecases/GetTransportationUsecase";
import { TransportationIDataSource } from "./transportation/data/datasources/interfaces/TransportationIDataSource";
import { TransportationILocalDataSource } from "./transportation/data/datasources/interfaces/TransportationILocalDataSource";
import { TransportationIRepository } from "./transportation/domain/repositories/TransportationIRepository";
import { TransportationProvider } from "./transportation/presentation/provider/TransportationProvider";

/**
 * Starts without handlers; each test adds the addresses it expects. A request that no handler
 * covers fails instead of going out to the network.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  // Handlers added by one test must not answer for the next. Logging is switched off again because
  // captureLog turns it on for the whole module, and restoring the mocks gives the console back.
  server.resetHandlers();
  vi.restoreAllMocks();
  Log.enabled = false;
});
afterAll(() => server.close());

const url = (path: string) => `${TEST_API}${path}`;

/**
 * The values in `more` are spread last, so a test can replace any default, such as the secure
 * store or fetch. The random database name keeps one locator's cached rows from showing up in
 * another's.
 */
const options = (more: InfrastructureOptions = {}): InfrastructureOptions => ({
  secureStore: () => new MemorySecureStore(),
  databaseName: `registry-${Math.random()}`,
  baseUrl: TEST_API,
  ...more,
});

/** The app's own composition root over test infrastructure, every asynchronous singleton ready. */
async function wiredLocator(more: InfrastructureOptions = {}, target = new Locator()) {
  // The registrations must be complete before readiness is awaited. Passing in a target lets a
  // test observe the same wiring through its own kind of locator.
  await setupModuleDependencies(target, options(more));
  await target.allReady();
  return target;
}

describe("setupModuleDependencies", () => {
  it("makes the three infrastructure objects ready, once each", async () => {
    const locator = new Locator();
    await setupModuleDependencies(locator, options());
    await locator.allReady();
    // Two lookups must give one object, as everything built on the cache has to share a single
    // database.
    expect(locator.get(CacheDatabase)).toBe(locator.get(CacheDatabase));
    // The memory store starts empty, so the session finds no stored sign-in.
    expect(locator.get(Session).isAuthenticated).toBe(false);
    expect(locator.get(Rest).baseUrl).toBe(TEST_API);
    // Running the set-up twice over one locator is refused with an error rather than quietly
    // replacing what is registered.
    await expect(setupModuleDependencies(locator, options())).rejects.toThrow(/already registered/);
  });

  it("stops at readiness when the store cannot be opened", async () => {
    const locator = new Locator();
    // Only the next creation fails. The set-up itself still resolves, because the failure belongs
    // to an asynchronous singleton and comes out of allReady, the point a caller has to await
    // before using the locator.
    const opening = vi.spyOn(Database, "create").mockRejectedValueOnce(new Error("store unusable"));
    await setupModuleDependencies(locator, options());
    await expect(locator.allReady()).rejects.toThrow("store unusable");
    opening.mockRestore();
  });
});

/**
 * One value for each of the three ways a locator can register a key; the recording class below
 * writes them and the table lists them.
 */
type Lifetime = "ready at start" | "one per run" | "new on each lookup";

/** Notes the lifetime of every registration as the composition root makes it. */
class RecordingLocator extends Locator {
  /**
   * Filled only by the three overrides below, one entry per key.
   */
  readonly lifetimes = new Map<Key<unknown>, Lifetime>();

  /**
   * Each override notes the key and then passes the call on unchanged, so the recording locator
   * still builds and resolves objects like a plain one and can go through wiredLocator.
   */
  override registerSingletonAsync<T>(key: Key<T>, create: () => Promise<T>): void {
    this.lifetimes.set(key, "ready at start");
    super.registerSingletonAsync(key, create);
  }

  override registerLazySingleton<T>(key: Key<T>, create: () => T): void {
    this.lifetimes.set(key, "one per run");
    super.registerLazySingleton(key, create);
  }

  override registerFactory<T>(key: Key<T>, create: () => T): void {
    this.lifetimes.set(key, "new on each lookup");
    super.registerFactory(key, create);
  }
}

// One row per registration instead of a lifetime test per feature: a key that is missing or extra,
// has the wrong lifetime, or cannot be built from what is registered fails here, in one place.
const registrations: [Key<unknown>, Lifetime][] = [
  [CacheDatabase, "ready at start"],
  [Session, "ready at start"],
  [Rest, "ready at start"],
  [BackendReachability, "one per run"],
  [PushMessaging, "one per run"],
  [LocalNotifications, "one per run"],
  [NotificationPictures, "one per run"],
  [PushProjectSettings, "one per run"],
  [PendingOpen, "one per run"],
  [DeviceInfo, "one per run"],
  [GoogleSignIn, "one per run"],
  [FilePicker, "one per run"],
  [AppInfo, "one per run"],
  [UrlLauncher, "one per run"],
  [ShareSheet, "one per run"],
  [ContactSettings, "one per run"],

  [AuthIDataSource, "one per run"],
  [AuthILocalDataSource, "one per run"],
  [AuthIRepository, "one per run"],
  [LoginUsecase, "one per run"],
  [LogoutUsecase, "one per run"],
  [RegisterUserUsecase, "one per run"],
  [GoogleAuthenticationUsecase, "one per run"],
  [CheckAuthenticationUsecase, "one per run"],
  [GetMeUsecase, "one per run"],
  [UpdateFcmTokenUsecase, "one per run"],
  [ResetDatabaseUsecase, "one per run"],
  [UpdateMeUsecase, "one per run"],
  [ForgotPasswordUsecase, "one per run"],
  [VerifyOTPUsecase, "one per run"],
  [ResetPasswordUsecase, "one per run"],
  [ChangePasswordUsecase, "one per run"],
  [AuthProvider, "new on each lookup"],

  [DashboardIDataSource, "one per run"],
  [DashboardIRepository, "one per run"],
  [CreateDashboardUsecase, "one per run"],

  [ArticleIDataSource, "one per run"],
  [ArticleILocalDataSource, "one per run"],
  [ArticleIRepository, "one per run"],
  [GetTrendingsArticlesUsecase, "one per run"],
  [GetLatestArticlesUsecase, "one per run"],
  [GetHeadlineArticleUsecase, "one per run"],
  [GetArticleDetailUsecase, "one per run"],
  [GetArticlesByCommodityUsecase, "one per run"],
  [NewsProvider, "new on each lookup"],

  [NotificationIDataSource, "one per run"],
  [NotificationIRepository, "one per run"],
  [GetNotificationsUsecase, "one per run"],
  [GetUnreadNotificationsCountUsecase, "one per run"],
  [MarkNotificationAsReadUsecase, "one per run"],
  [NotificationProvider, "new on each lookup"],

  [CommodityIDataSource, "one per run"],
  [CommodityILocalDataSource, "one per run"],
  [CommodityIRepository, "one per run"],
  [GetCommoditiesUsecase, "one per run"],
  [GetUptrendCommoditiesUsecase, "one per run"],
  [GetDowntrendCommoditiesUsecase, "one per run"],
  [GetCommodityUsecase, "one per run"],
  [GetChartPointsUsecase, "one per run"],
  [GetCommodityGroupsUsecase, "one per run"],
  [GetTrendingsCommoditiesUsecase, "one per run"],
  [ToggleWatchlistUsecase, "one per run"],
  [MassUpdatePriceUsecase, "one per run"],
  [GetPriceHistoriesUsecase, "one per run"],
  [GetPriceSnapshotsUsecase, "one per run"],
  [GetWatchlistCommoditiesUsecase, "one per run"],
  [CommodityProvider, "new on each lookup"],

  [TransportationIDataSource, "one per run"],
  [TransportationILocalDataSource, "one per run"],
  [TransportationIRepository, "one per run"],
  [GetTransportationUsecase, "one per run"],
  [GetTransportationsUsecase, "one per run"],
  [TransportationProvider, "new on each lookup"],

  [AlertIDataSource, "one per run"],
  [AlertIRepository, "one per run"],
  [GetPriceAlertsUsecase, "one per run"],
  [AddPriceAlertUsecase, "one per run"],
  [SwitchPriceAlertUsecase, "one per run"],
  [DeletePriceAlertUsecase, "one per run"],
  [AlertProvider, "new on each lookup"],
];

/**
 * Turns keys into class names, so that a failed comparison prints readable names instead of
 * classes. Two keys with the same class name would fall into one entry, so the names in the table
 * have to differ.
 */
const byName = (entries: Iterable<[Key<unknown>, Lifetime]>) =>
  Object.fromEntries([...entries].map(([key, lifetime]) => [key.name, lifetime]));

describe("the registrations", () => {
  // Shared by all the rows tested below, so an object registered as one per run stays alive from
  // one row to the next.
  let locator: Locator;
  // Each request gets a Response of its own, since a body can be read only once. As this fetch is
  // handed to the wiring directly, no server handlers are needed for whatever a holder loads when
  // it is built.
  beforeAll(async () => {
    // Some state holders start a load when they are built; an empty answer is enough here.
    locator = await wiredLocator({ fetch: () => Promise.resolve(Response.json({ data: [] })) });
  });

  it("are exactly the listed keys, each with its lifetime", async () => {
    // The wiring runs a second time, over a locator of its own, because the shared one does not
    // note lifetimes. Comparing whole objects catches a missing key, an extra key and a wrong
    // lifetime alike.
    const recording = new RecordingLocator();
    await wiredLocator({}, recording);
    expect(byName(recording.lifetimes)).toEqual(byName(registrations));
  });

  // The name and the lifetime come first because the title's two %s placeholders take the leading
  // values; the key itself follows for the test body.
  it.each(registrations.map(([key, lifetime]) => [key.name, lifetime, key] as const))(
    "%s: %s",
    (_name, lifetime, key) => {
      // Looking a key up also builds everything it depends on, so a dependency that was not
      // registered fails in this row.
      const first = locator.get(key);
      const second = locator.get(key);
      expect(first).toBeDefined();
      if (lifetime === "new on each lookup") {
        expect(second).not.toBe(first);
        // A holder from a factory belongs to whoever looked it up, so both are disposed here. The
        // instanceof check is needed because the table's keys say nothing about the type they
        // give.
        for (const holder of [first, second]) {
          if (holder instanceof ChangeNotifier) holder.dispose();
        }
      } else {
        // The singletons are not disposed: later rows may get objects that were built on them.
        expect(second).toBe(first);
      }
    },
  );
});

// These tests run the registered classes from holder to HTTP request, with only the backend's
// answers made up, so they also cover how the layers are joined.
describe("the wired state holders", () => {
  it("load articles from the backend into the news holder and the cache", async () => {
    // The latest articles get a usable answer, the headline an empty object without data. One
    // holder thus has a success and a failure side by side.
    server.use(
      http.get(url("/v1/articles/latest"), () => HttpResponse.json({ data: [anArticleJson()] })),
      http.get(url("/v1/articles/headline"), () => HttpResponse.json({})),
    );
    const locator = await wiredLocator();
    const provider = locator.get(NewsProvider);

    // Both loads settle even though the headline fails: the failure is put in its own state as a
    // message instead of being thrown, so Promise.all does not reject.
    await Promise.all([provider.getLatestArticles({ fresh: true }), provider.getHeadlineArticle()]);

    expect(provider.latestState.items.map((a) => a.slug)).toEqual(["harga-cabai-naik"]);
    expect(provider.headlineState.error).toBe("Failed to load headline article");
    // The load may end before its articles are written to the cache, so the cache is asked
    // repeatedly until the one row is there.
    await expect
      .poll(async () => (await locator.get(ArticleILocalDataSource).getLatestArticles(1, 7)).length)
      .toBe(1);
    provider.dispose();
  });

  it("load ships from the backend into the transportation holder and the cache", async () => {
    server.use(
      http.get(url("/v1/transportations"), () => HttpResponse.json({ data: [aShipJson()] })),
    );
    const locator = await wiredLocator();
    const provider = locator.get(TransportationProvider);

    await provider.fetchTransportations();

    // The name comes from the ship builder's default, so the check shows that the backend's JSON
    // reached the holder as an entity.
    expect(provider.transportationsState.data?.map((s) => s.name)).toEqual(["KM Tidar"]);
    // Polled for the same reason as the article cache: the write need not be finished when the
    // fetch resolves.
    await expect
      .poll(
        async () => (await locator.get(TransportationILocalDataSource).getTransportations()).length,
      )
      .toBe(1);
    provider.dispose();
  });

  it("load the inbox and the unread count from the backend into the notification holder", async () => {
    server.use(
      http.get(url("/v1/auth/me/notifications/unread"), () => HttpResponse.json({ data: "3" })),
      http.get(url("/v1/auth/me/notifications"), () =>
        HttpResponse.json({ data: [aNotificationJson({ id: 9 })] }),
      ),
    );
    const locator = await wiredLocator();
    const provider = locator.get(NotificationProvider);

    await Promise.all([provider.fetchUnreadCount(), provider.fetchNotifications("all")]);

    // The backend sends the count as the text "3"; the holder must hold the number 3, and toBe
    // would not accept the text.
    expect(provider.unreadCountState.data).toBe(3);
    // The inbox keeps one state per filter, so the list is found under the same "all" that it was
    // fetched with.
    expect(provider.notificationStates.get("all")?.items.map((n) => n.id)).toEqual([9]);
    provider.dispose();
  });
});

describe("a refused renewal over the wired holders", () => {
  it("signs the auth holder out at once and empties the inbox and the watchlist", async () => {
    // The token and the sign-in mark are stored before the wiring, because the session is one of
    // the objects made ready during it.
    const store = new MemorySecureStore();
    await store.set("accessToken", "stored-token");
    await store.set("login", "true");
    const locator = await wiredLocator({ secureStore: () => store });
    // The unread handler looks at this flag on each request, so flipping it later makes the
    // backend refuse without any handler being replaced.
    let expired = false;
    // A function rather than one shared response, because it answers more than one request and a
    // response body can be read only once.
    const refused = () => HttpResponse.json({ message: "Unauthenticated" }, { status: 401 });
    server.use(
      http.get(url("/v1/auth/me"), () => HttpResponse.json({ data: aUserJson() })),
      http.post(url("/v1/auth/me/fcm-token"), () => HttpResponse.json({ data: null })),
      http.get(url("/v1/auth/me/notifications/unread"), () =>
        expired ? refused() : HttpResponse.json({ data: 4 }),
      ),
      http.get(url("/v1/auth/me/notifications"), () =>
        HttpResponse.json({ data: [aNotificationJson({ id: 9 })] }),
      ),
      http.get(url("/v1/commodities/watchlist"), () =>
        HttpResponse.json({ data: [aCommodityJson({ id: 3 })] }),
      ),
      http.post(url("/v1/auth/refresh"), refused),
      // The commodity holder asks for the groups as it is made.
      http.get(url("/v1/commodities/groups"), () => HttpResponse.json({ data: [] })),
    );
    // Each holder is looked up once and kept. A second lookup would give a new holder without the
    // loaded state that the checks are about.
    const auth = locator.get(AuthProvider);
    const inbox = locator.get(NotificationProvider);
    const commodities = locator.get(CommodityProvider);
    // The stored session is confirmed first, so that the holders below load as a signed-in user.
    await auth.checkAuthentication();
    await Promise.all([
      inbox.fetchNotifications("all"),
      inbox.fetchUnreadCount(),
      commodities.fetchWatchlist(),
    ]);
    // Makes sure there was something to lose; otherwise the empty watchlist at the end would prove
    // nothing.
    expect(commodities.watchlistState.data?.map((c) => c.id)).toEqual([3]);
    let signedOutSeen = false;
    // Once true, the flag stays true, so a moment in which the auth holder told its listeners that
    // it is signed out is remembered whatever follows.
    auth.addListener(() => (signedOutSeen ||= !auth.isAuthenticated));

    expired = true;
    // The unread request now gets a 401 and so does the renewal. By the time this one call ends,
    // the sign-out must have reached all three holders, although only the inbox made the request.
    await inbox.fetchUnreadCount();

    expect(signedOutSeen).toBe(true);
    expect(auth).toMatchObject({ isAuthenticated: false, isAdmin: false });
    expect(inbox.notificationStates.size).toBe(0);
    expect(inbox.unreadCountState.data).toBeUndefined();
    expect(commodities.watchlistState.data).toBeUndefined();
    // The stored token has to go as well, or the next start would take up the refused session
    // again.
    expect(store.entries.has("accessToken")).toBe(false);
    for (const holder of [auth, inbox, commodities]) holder.dispose();
  });
});

/**
 * These are the made-up values that the test below puts into the store, the fakes and the
 * backend's answers. They must match the texts used there, or the search through the log would
 * look for something that never occurs.
 */
const SECRETS = ["stored-token", "push-secret", "pw-secret", "fresh-token", "refresh-secret"];

/** Everything written to the console while logging is on. */
function captureLog(): string[] {
  // Switched on for the whole module, so it stays on until afterEach turns it off.
  Log.enabled = true;
  const lines: string[] = [];
  // One console call becomes one line, its arguments joined by spaces: ("a", 1) is kept as "a 1".
  const keep = (...args: unknown[]) => lines.push(args.map(String).join(" "));
  // The replacements also keep the lines from reaching the real console. The returned array is
  // filled as calls come in, so it can be taken before anything is logged.
  vi.spyOn(console, "error").mockImplementation(keep);
  vi.spyOn(console, "warn").mockImplementation(keep);
  vi.spyOn(console, "info").mockImplementation(keep);
  vi.spyOn(console, "log").mockImplementation(keep);
  return lines;
}

describe("the wired auth holder", () => {
  it("runs a stored session, a sign-out and a new sign-in over the real chain without logging secrets", async () => {
    // Capturing starts before the wiring, so that whatever is logged while the infrastructure gets
    // ready is searched too.
    const log = captureLog();
    const store = new MemorySecureStore();
    await store.set("accessToken", "stored-token");
    await store.set("login", "true");
    const locator = await wiredLocator({
      secureStore: () => store,
      pushMessaging: () => new FakePushMessaging("push-secret"),
      deviceInfo: () => new FakeDeviceInfo("device-1"),
    });
    // Collects the authorization header of the profile and sign-out requests in the order they
    // arrive, so that at(-1) is the latest of them. Sign-in requests are not recorded.
    const seenAuth: (string | null)[] = [];
    const uploads: unknown[] = [];
    server.use(
      http.get(url("/v1/auth/me"), ({ request }) => {
        seenAuth.push(request.headers.get("authorization"));
        return HttpResponse.json({ data: aUserJson({ role: "admin" }) });
      }),
      http.post(url("/v1/auth/me/fcm-token"), async ({ request }) => {
        uploads.push(await request.json());
        return HttpResponse.json({ data: null });
      }),
      http.post(url("/v1/auth/logout"), ({ request }) => {
        seenAuth.push(request.headers.get("authorization"));
        return HttpResponse.json({ data: null });
      }),
      http.post(url("/v1/auth/login"), async ({ request }) => {
        const body = (await request.json()) as { password?: string };
        // The answer depends on the password sent, so one handler serves both the refused and the
        // accepted sign-in.
        if (body.password !== "pw-secret") {
          return HttpResponse.json(
            { message: "Invalid credentials", errors: { password: ["is wrong"] } },
            { status: 422 },
          );
        }
        return HttpResponse.json({
          data: { access_token: "fresh-token", refresh_token: "refresh-secret" },
        });
      }),
    );
    const provider = locator.get(AuthProvider);
    const database = locator.get(CacheDatabase);

    await provider.checkAuthentication();
    expect(provider.isAdmin).toBe(true);
    // Exactly one profile request was made, and it carried the token that was in the store before
    // the start.
    expect(seenAuth).toEqual(["Bearer stored-token"]);
    // Waited for, as the upload of the push token may still be under way when the authentication
    // check resolves. The body joins the token and the device id from the two fakes.
    await vi.waitFor(() =>
      expect(uploads).toEqual([{ token: "push-secret", device_id: "device-1" }]),
    );
    // The user is cached on disk too, possibly a little later. This row is what the sign-out below
    // has to remove.
    await vi.waitFor(async () => expect(await database.store.users.count()).toBe(1));

    await provider.logout();
    // The sign-out request still needs the old token, so the token may be dropped only after the
    // request has been given it.
    expect(seenAuth.at(-1)).toBe("Bearer stored-token");
    // Checked without waiting: when logout resolves, the cached user and every entry of the secure
    // store must already be gone.
    expect(await database.store.users.count()).toBe(0);
    expect(store.entries.size).toBe(0);

    const refused = await provider.login("ayu@example.com", "wrong");
    // A refused sign-in is a Left and not a thrown error. Asking isLeft first lets the type allow
    // `left`; for a Right the expression would be false and the comparison would fail.
    expect(refused.isLeft() && refused.left.message).toBe("Invalid credentials");
    const accepted = await provider.login("ayu@example.com", "pw-secret");
    expect(accepted.isRight()).toBe(true);
    expect(store.entries.get("accessToken")).toBe("fresh-token");
    // This header comes from a profile request made as part of signing in, since the sign-in
    // handler records none. It shows that the new token is in use at once, not merely stored.
    expect(seenAuth.at(-1)).toBe("Bearer fresh-token");

    // Without any captured line the search below would pass on an empty log and say nothing.
    expect(log.length).toBeGreaterThan(0);
    for (const secret of SECRETS) {
      // Comparing the matching lines with an empty list, instead of testing for a match, makes a
      // failure print the lines that hold the secret.
      expect(log.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
