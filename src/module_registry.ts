/*
 * Wires the app together by registering factories in one locator: storage, network and platform
 * objects first, then whatever the features add. The choice between a phone and a browser
 * implementation is made inside a factory with `isNativePlatform()`, and a matching option
 * replaces that factory. Factories look up what they need in the same locator, often through a
 * function that runs later, which lets objects refer to each other before they exist.
 * `getGlobalProviders` reads the state holders from that locator too, so they must be registered
 * before an entry's `create` is called.
 */
import { Locator, type Key } from "./basekit/services/Locator";
import type { ChangeNotifier } from "./basekit/services/ChangeNotifier";
import { Rest } from "./basekit/network/Rest";
import { BackendReachability } from "./basekit/services/BackendReachability";
import { Synchronizer } from "./basekit/services/Synchronizer";
import { deferred } from "./basekit/services/deferred";
import { Session } from "./basekit/services/Session";
import { CacheDatabase, openCacheDatabase } from "./CacheDatabase";
import { takeSecureStoreAhead } from "./storesAhead";
import type { ProviderEntry } from "./core/provider/ProviderEntry";
import { NativeSecureStore } from "./platform/NativeSecureStore";
import { isNativePlatform, nativePlatformName } from "./platform/Platform";
import type { SecureStore } from "./platform/SecureStore";
import { PushMessaging } from "./platform/PushMessaging";
import { PushProjectSettings } from "./platform/PushProjectSettings";
import { LocalNotifications } from "./platform/LocalNotifications";
import { NotificationPictures } from "./platform/NotificationPictures";
import { NotificationServiceWorker } from "./platform/NotificationServiceWorker";
import { BrowserPushMessaging } from "./platform/BrowserPushMessaging";
import { BrowserLocalNotifications } from "./platform/BrowserLocalNotifications";
import { BrowserNotificationPictures } from "./platform/BrowserNotificationPictures";
import { NativeAppState } from "./platform/NativeAppState";
import { NativePushMessaging } from "./platform/NativePushMessaging";
import { NativeLocalNotifications } from "./platform/NativeLocalNotifications";
import { NativeNotificationPictures } from "./platform/NativeNotificationPictures";
import { PendingOpen } from "./core/navigation/PendingOpen";
import { DeviceInfo } from "./platform/DeviceInfo";
import { NativeDeviceInfo } from "./platform/NativeDeviceInfo";
import { AppInfo } from "./platform/AppInfo";
import { BrowserAppInfo } from "./platform/BrowserAppInfo";
import { BrowserFilePicker } from "./platform/BrowserFilePicker";
import { BrowserGoogleSignIn } from "./platform/BrowserGoogleSignIn";
import { BrowserShareSheet } from "./platform/BrowserShareSheet";
import { BrowserUrlLauncher } from "./platform/BrowserUrlLauncher";
import { FilePicker } from "./platform/FilePicker";
import { GoogleSignIn } from "./platform/GoogleSignIn";
import { NativeAppInfo } from "./platform/NativeAppInfo";
import { NativeGoogleSignIn } from "./platform/NativeGoogleSignIn";
import { NativeShareSheet } from "./platform/NativeShareSheet";
import { NativeUrlLauncher } from "./platform/NativeUrlLauncher";
import { ShareSheet } from "./platform/ShareSheet";
import { UrlLauncher } from "./platform/UrlLauncher";
import { ContactSettings } from "./account/domain/entities/ContactSettings";
import { AlertService } from "./alert/injection/AlertService";
import { AlertProvider } from "./alert/presentation/provider/AlertProvider";
import { AuthService } from "./auth/injection/AuthService";
import { AuthProvider } from "./auth/presentation/provider/AuthProvider";
import { DashboardService } from "./dashboard/injection/DashboardService";
import { NewsService } from "./news/injection/NewsService";
import { NewsProvider } from "./news/presentation/provider/NewsProvider";
import { NotificationService } from "./notification/injection/NotificationService";
import { NotificationProvider } from "./notification/presentation/provider/NotificationProvider";
import { CommodityService } from "./commodity/injection/CommodityService";
import { CommodityEndpoint } from "./commodity/data/constants/CommodityEndpoint";
import { CommodityProvider } from "./commodity/presentation/provider/CommodityProvider";
import { TransportationService } from "./transportation/injection/TransportationService";
import { TransportationProvider } from "./transportation/presentation/provider/TransportationProvider";

/** The build's request time-out in milliseconds, or the default when unset or not a number. */
function requestTimeoutSetting(): number | undefined {
  // An unset variable turns into NaN and fails the finite test, so `undefined` leaves the time-out
  // to `Rest`. Negative numbers are dropped as well, while "0" passes because it means waiting for
  // ever: "15000" gives 15000, "-1" and "15s" give `undefined`.
  const value = Number(import.meta.env.VITE_REQUEST_TIMEOUT_MS as string | undefined);
  return Number.isFinite(value) && value >= 0 ? value : undefined;
}

/** The process-wide service locator. */
export const locator = new Locator();

/** What the infrastructure is built from; tests swap in their own pieces. */
export interface InfrastructureOptions {
  /**
   * Comes before the build's `VITE_API_BASE_URL`; with neither set, requests go to `/api`.
   */
  baseUrl?: string;
  /**
   * Called inside the session's factory, so a replacement store is not built during registration.
   */
  secureStore?: () => SecureStore;
  databaseName?: string;
  fetch?: typeof fetch;
  /** How long a request may wait for its answer (0: for ever). */
  requestTimeoutMs?: number;
  /**
   * The platform pieces given as functions replace the default factory as a whole, so its platform
   * check does not run for them.
   */
  pushMessaging?: () => PushMessaging;
  localNotifications?: () => LocalNotifications;
  notificationPictures?: () => NotificationPictures;
  /**
   * A ready value, unlike the factories around it; when it is given, the build's push settings are
   * not read.
   */
  pushProjectSettings?: PushProjectSettings;
  deviceInfo?: () => DeviceInfo;
  googleSignIn?: () => GoogleSignIn;
  filePicker?: () => FilePicker;
  appInfo?: () => AppInfo;
  urlLauncher?: () => UrlLauncher;
  shareSheet?: () => ShareSheet;
  /**
   * Replaces the whole set: the build's values are not merged in, so every field has to be filled.
   */
  contactSettings?: ContactSettings;
}

/** A text build setting, or `fallback` when it is unset or blank. */
function textSetting(value: unknown, fallback: string): string {
  // Surrounding spaces are cut off too: " 1.2 " gives "1.2", while "  " or `undefined` gives the
  // fallback.
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

/** The push project of the phone build, from the build settings (empty where there is none). */
function pushProjectSettingsFromBuild(): PushProjectSettings {
  const env = import.meta.env;
  // A missing setting does not throw. Each field falls back by itself, so a partly configured
  // build yields a mix of filled and blank fields.
  return {
    apiKey: textSetting(env.VITE_FIREBASE_API_KEY, ""),
    appId: textSetting(env.VITE_FIREBASE_APP_ID, ""),
    messagingSenderId: textSetting(env.VITE_FIREBASE_MESSAGING_SENDER_ID, ""),
    projectId: textSetting(env.VITE_FIREBASE_PROJECT_ID, ""),
    storageBucket: textSetting(env.VITE_FIREBASE_STORAGE_BUCKET, ""),
  };
}

/** How the service can be reached, from the build settings. */
function contactSettingsFromBuild(): ContactSettings {
  const env = import.meta.env;
  // The shown forms are kept as written, whereas the WhatsApp number is reduced to its digits, so
  // the setting may hold a plus sign, spaces and dashes: "+62 811-00" becomes "6281100".
  return {
    shownEmail: textSetting(env.VITE_CONTACT_EMAIL_SHOWN, "bantuan@benarakalora.id"),
    emailRecipient: textSetting(env.VITE_CONTACT_EMAIL_TO, "bantuan@benarakalora.id"),
    shownPhone: textSetting(env.VITE_CONTACT_PHONE_SHOWN, "+62 811-0000-0000"),
    whatsAppNumber: textSetting(env.VITE_CONTACT_WHATSAPP, "6281100000000").replace(/\D/g, ""),
  };
}

export class RegisterInfrastructure {
  /**
   * Registers without awaiting anything; opening the database and loading the session happen in
   * the async factories handed to the locator. Some options are read at once and others only when
   * a factory runs, so the options object must not change after the call.
   */
  static addInfrastructure(target: Locator = locator, options: InfrastructureOptions = {}): void {
    // The browser's stores keep their data with Dexie, which is fetched with their first use.
    const secureStore =
      options.secureStore ??
      (() =>
        isNativePlatform()
          ? new NativeSecureStore()
          : deferred<SecureStore>(() => {
              // The dynamic import loads the browser store's module only when this function runs,
              // which the phone's branch does not reach.
              const opened = () =>
                import("./platform/BrowserSecureStore").then((m) => new m.BrowserSecureStore());
              // Three cases meet here. A store that is already being opened is taken over; if that
              // promise rejects, `catch` opens a fresh one; if there is none, `?.` skips the
              // `catch` and `??` opens one. When the fresh attempt fails too, its error reaches
              // whoever uses the store.
              return takeSecureStoreAhead()?.catch(opened) ?? opened();
            }));
    target.registerSingletonAsync(CacheDatabase, () => openCacheDatabase(options.databaseName));
    // The session leaves this factory only after `init` has finished, so its receiver does not
    // meet a half-loaded one. An error in `init` rejects the factory's promise.
    target.registerSingletonAsync(Session, async () => {
      const session = new Session(secureStore());
      await session.init();
      return session;
    });
    // Fed by every answer of the REST client and every raced read; the shell shows it. While the
    // backend is gone it checks now and then with the smallest public read.
    target.registerLazySingleton(
      BackendReachability,
      () =>
        new BackendReachability(() =>
          target.get(Rest).get(`${CommodityEndpoint.v1.commodities}/groups`),
        ),
    );
    // The hook sits on the class and not in the locator, so a later call with another locator
    // replaces it. Each event looks up the reachability object at that moment, which avoids
    // creating it during registration.
    Synchronizer.observer = {
      late: () => target.get(BackendReachability).late(),
      shown: () => target.get(BackendReachability).shown(),
    };
    // `Rest` and `BackendReachability` need each other. This factory takes the observer at once,
    // whereas the observer's check looks up `Rest` only when it runs; resolving both eagerly would
    // make each creation depend on the other.
    target.registerSingletonAsync(Rest, async () => {
      // The session is passed as a lookup, not as an object. For the time-out, `??` lets an option
      // of 0 through, since only null and undefined fall back to the build setting; `||` would
      // lose the "for ever" value.
      const rest = new Rest(
        options.baseUrl ?? (import.meta.env.VITE_API_BASE_URL as string | undefined) ?? "/api",
        () => target.get(Session),
        options.fetch,
        {
          observer: target.get(BackendReachability),
          timeoutMs: options.requestTimeoutMs ?? requestTimeoutSetting(),
        },
      );
      // The client is handed out after this step, so no caller can send a request through it
      // before the jar is prepared.
      await rest.prepareJar();
      return rest;
    });
    // Passes a lookup because only the session's factory exists at this point, not the session.
    Session.bind(() => target.get(Session));
    // Platform ports that use cases need beside the three infrastructure objects.
    // Push messages and system notifications: the phone's plugins, or the browser's Notification
    // API with a service worker. Each platform's pieces share one helper.
    let appState: NativeAppState | undefined;
    // Created by the first caller and then reused, so push messaging and local notifications work
    // on the same `NativeAppState`. The variable belongs to this one call, so another locator gets
    // its own instance.
    const nativeApp = () => (appState ??= new NativeAppState());
    let serviceWorker: NotificationServiceWorker | undefined;
    // Follows the same pattern for the browser: whichever of the two services is resolved first
    // creates the helper, and the other receives that one.
    const worker = () => (serviceWorker ??= new NotificationServiceWorker());
    target.registerLazySingleton(
      PushMessaging,
      options.pushMessaging ??
        (() =>
          isNativePlatform()
            ? new NativePushMessaging(nativeApp(), nativePlatformName())
            : new BrowserPushMessaging(worker(), {
                pushKey: textSetting(import.meta.env.VITE_FIREBASE_VAPID_KEY, ""),
              })),
    );
    target.registerLazySingleton(
      LocalNotifications,
      options.localNotifications ??
        (() =>
          isNativePlatform()
            ? new NativeLocalNotifications(nativeApp(), nativePlatformName())
            : new BrowserLocalNotifications(worker())),
    );
    // The picture classes take neither shared helper; the phone's needs only the platform name.
    target.registerLazySingleton(
      NotificationPictures,
      options.notificationPictures ??
        (() =>
          isNativePlatform()
            ? new NativeNotificationPictures(nativePlatformName())
            : new BrowserNotificationPictures()),
    );
    // Read during registration and not on first use; the factory below returns this same object.
    const pushSettings = options.pushProjectSettings ?? pushProjectSettingsFromBuild();
    target.registerLazySingleton(PushProjectSettings, () => pushSettings);
    target.registerLazySingleton(PendingOpen, () => new PendingOpen());
    // The browser class comes through a dynamic import, yet a lazy singleton's factory has to
    // return a `DeviceInfo` directly. `deferred` bridges that gap.
    target.registerLazySingleton(
      DeviceInfo,
      options.deviceInfo ??
        (() =>
          isNativePlatform()
            ? new NativeDeviceInfo()
            : deferred<DeviceInfo>(() =>
                import("./platform/BrowserDeviceInfo").then((m) => new m.BrowserDeviceInfo()),
              )),
    );
    // Platform services and settings that screens take through `ServiceScope`.
    target.registerLazySingleton(
      GoogleSignIn,
      options.googleSignIn ??
        // Google refuses sign-in inside a WebView: the phone uses the system's account picker.
        // Without the backend's client identifier neither offers a Google button.
        (() => {
          // An unset or blank identifier becomes `undefined`, so both implementations see a single
          // form of "not configured".
          const clientId = textSetting(import.meta.env.VITE_GOOGLE_CLIENT_ID, "") || undefined;
          return isNativePlatform()
            ? new NativeGoogleSignIn({ clientId }, nativePlatformName())
            : new BrowserGoogleSignIn(clientId);
        }),
    );
    // There is no platform check here: the phone gets the browser's picker as well, unless an
    // option replaces it.
    target.registerLazySingleton(FilePicker, options.filePicker ?? (() => new BrowserFilePicker()));
    // In the browser the version and build number come from the build settings; the phone's class
    // is given neither.
    target.registerLazySingleton(
      AppInfo,
      options.appInfo ??
        (() =>
          isNativePlatform()
            ? new NativeAppInfo()
            : new BrowserAppInfo({
                version: textSetting(import.meta.env.VITE_APP_VERSION, "0.0.0"),
                build: textSetting(import.meta.env.VITE_APP_BUILD, "1"),
              })),
    );
    target.registerLazySingleton(
      UrlLauncher,
      options.urlLauncher ??
        (() => (isNativePlatform() ? new NativeUrlLauncher() : new BrowserUrlLauncher())),
    );
    // The phone's WebView has no Web Share API: the phone shares through its own sheet.
    target.registerLazySingleton(
      ShareSheet,
      options.shareSheet ??
        (() => (isNativePlatform() ? new NativeShareSheet() : new BrowserShareSheet())),
    );
    // Settled during registration, like the push settings, so later lookups share one object.
    const contact = options.contactSettings ?? contactSettingsFromBuild();
    target.registerLazySingleton(ContactSettings, () => contact);
  }
}

/** Fills the locator: infrastructure first, then every feature, layer by layer. */
export async function setupModuleDependencies(
  target: Locator = locator,
  options: InfrastructureOptions = {},
): Promise<void> {
  // Runs before the features, so their registration code receives a locator that already holds the
  // storage, network and platform entries.
  RegisterInfrastructure.addInfrastructure(target, options);
  AuthService.dependencies(target);
  DashboardService.dependencies(target);
  NewsService.dependencies(target);
  NotificationService.dependencies(target);
  CommodityService.dependencies(target);
  TransportationService.dependencies(target);
  AlertService.dependencies(target);
  // This promise is already resolved, so the `await` only yields one turn. The async factories are
  // not awaited here: the end of this function does not mean that the database is open or the
  // session loaded.
  await Promise.resolve();
}

/** The app-wide state holders, each created from the locator on its first read. */
export function getGlobalProviders(target: Locator = locator): ProviderEntry[] {
  // A state holder must be listed here to become app-wide; the returned entries keep this order.
  const types: Key<ChangeNotifier>[] = [
    AuthProvider,
    NewsProvider,
    NotificationProvider,
    CommodityProvider,
    TransportationProvider,
    AlertProvider,
  ];
  // Building the entries resolves nothing. The lookup sits inside `create`, so this function may
  // be called before the state holders exist.
  return types.map((type) => ({ type, create: () => target.get(type) }));
}
