import { Locator, type Key } from "./basekit/services/Locator";
import type { ChangeNotifier } from "./basekit/services/ChangeNotifier";
import { Rest } from "./basekit/network/Rest";
import { BackendReachability } from "./basekit/services/BackendReachability";
import { Synchronizer } from "./basekit/services/Synchronizer";
import { Session } from "./basekit/services/Session";
import { Database } from "./core/database/Database";
import type { ProviderEntry } from "./core/provider/ProviderEntry";
import { BrowserSecureStore } from "./platform/BrowserSecureStore";
import { NativeSecureStore } from "./platform/NativeSecureStore";
import { isNativePlatform } from "./platform/Platform";
import type { SecureStore } from "./platform/SecureStore";
import { NoPushMessaging } from "./platform/NoPushMessaging";
import { PushMessaging } from "./platform/PushMessaging";
import { BrowserDeviceInfo } from "./platform/BrowserDeviceInfo";
import { DeviceInfo } from "./platform/DeviceInfo";
import { NativeDeviceInfo } from "./platform/NativeDeviceInfo";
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
  const value = Number(import.meta.env.VITE_REQUEST_TIMEOUT_MS as string | undefined);
  return Number.isFinite(value) && value >= 0 ? value : undefined;
}

/** The process-wide service locator. */
export const locator = new Locator();

/** What the infrastructure is built from; tests swap in their own pieces. */
export interface InfrastructureOptions {
  baseUrl?: string;
  secureStore?: () => SecureStore;
  databaseName?: string;
  fetch?: typeof fetch;
  /** How long a request may wait for its answer (0: for ever). */
  requestTimeoutMs?: number;
  pushMessaging?: () => PushMessaging;
  deviceInfo?: () => DeviceInfo;
}

export class RegisterInfrastructure {
  static addInfrastructure(target: Locator = locator, options: InfrastructureOptions = {}): void {
    const secureStore =
      options.secureStore ??
      (() => (isNativePlatform() ? new NativeSecureStore() : new BrowserSecureStore()));
    target.registerSingletonAsync(Database, () => Database.create(options.databaseName));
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
    Synchronizer.observer = { late: () => target.get(BackendReachability).late() };
    target.registerSingletonAsync(Rest, async () => {
      const rest = new Rest(
        options.baseUrl ?? (import.meta.env.VITE_API_BASE_URL as string | undefined) ?? "/api",
        () => target.get(Session),
        options.fetch,
        {
          observer: target.get(BackendReachability),
          timeoutMs: options.requestTimeoutMs ?? requestTimeoutSetting(),
        },
      );
      await rest.prepareJar();
      return rest;
    });
    Session.bind(() => target.get(Session));
    // Platform ports that use cases need beside the three infrastructure objects.
    target.registerLazySingleton(
      PushMessaging,
      options.pushMessaging ?? (() => new NoPushMessaging()),
    );
    target.registerLazySingleton(
      DeviceInfo,
      options.deviceInfo ??
        (() => (isNativePlatform() ? new NativeDeviceInfo() : new BrowserDeviceInfo())),
    );
  }
}

/** Fills the locator: infrastructure first, then every feature, layer by layer. */
export async function setupModuleDependencies(
  target: Locator = locator,
  options: InfrastructureOptions = {},
): Promise<void> {
  RegisterInfrastructure.addInfrastructure(target, options);
  AuthService.dependencies(target);
  DashboardService.dependencies(target);
  NewsService.dependencies(target);
  NotificationService.dependencies(target);
  CommodityService.dependencies(target);
  TransportationService.dependencies(target);
  await Promise.resolve();
}

/** The app-wide state holders, each created from the locator on its first read. */
export function getGlobalProviders(target: Locator = locator): ProviderEntry[] {
  const types: Key<ChangeNotifier>[] = [
    AuthProvider,
    NewsProvider,
    NotificationProvider,
    CommodityProvider,
    TransportationProvider,
  ];
  return types.map((type) => ({ type, create: () => target.get(type) }));
}
