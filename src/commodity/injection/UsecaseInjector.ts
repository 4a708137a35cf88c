/*
 * Registers the commodity use cases as lazy singletons over one shared repository. Nothing is
 * built while register runs: the first lookup of a use case builds it and looks up the repository
 * at that moment. The order of the registrations therefore does not matter, as long as the
 * repository is registered before a use case is first requested.
 */
import type { Locator } from "../../basekit/services/Locator";
import { PushMessaging } from "../../platform/PushMessaging";
import { GetChartPointsUsecase } from "../application/usecases/GetChartPointsUsecase";
import { GetCommoditiesUsecase } from "../application/usecases/GetCommoditiesUsecase";
import { GetCommodityGroupsUsecase } from "../application/usecases/GetCommodityGroupsUsecase";
import { GetCommodityUsecase } from "../application/usecases/GetCommodityUsecase";
import { GetDowntrendCommoditiesUsecase } from "../application/usecases/GetDowntrendCommoditiesUsecase";
import { GetPriceHistoriesUsecase } from "../application/usecases/GetPriceHistoriesUsecase";
import { GetPriceSnapshotsUsecase } from "../application/usecases/GetPriceSnapshotsUsecase";
import { GetTrendingsCommoditiesUsecase } from "../application/usecases/GetTrendingsCommoditiesUsecase";
import { GetUptrendCommoditiesUsecase } from "../application/usecases/GetUptrendCommoditiesUsecase";
import { GetWatchlistCommoditiesUsecase } from "../application/usecases/GetWatchlistCommoditiesUsecase";
import { MassUpdatePriceUsecase } from "../application/usecases/MassUpdatePriceUsecase";
import { ToggleWatchlistUsecase } from "../application/usecases/ToggleWatchlistUsecase";
import { CommodityIRepository } from "../domain/repositories/CommodityIRepository";

/** Registers the commodity feature's use cases, each one instance for the whole run. */
export class UsecaseInjector {
  static register(locator: Locator): void {
    // A function rather than a value, because calling locator.get here would look the repository
    // up during registration, when it might not be registered yet. Repeated calls return the same
    // singleton.
    const repository = (): CommodityIRepository => locator.get(CommodityIRepository);
    // The factory runs on the first lookup and later lookups share its result, so a use case must
    // not keep state that belongs to one screen.
    locator.registerLazySingleton(
      GetCommoditiesUsecase,
      () => new GetCommoditiesUsecase(repository()),
    );
    locator.registerLazySingleton(
      GetUptrendCommoditiesUsecase,
      () => new GetUptrendCommoditiesUsecase(repository()),
    );
    locator.registerLazySingleton(
      GetDowntrendCommoditiesUsecase,
      () => new GetDowntrendCommoditiesUsecase(repository()),
    );
    locator.registerLazySingleton(GetCommodityUsecase, () => new GetCommodityUsecase(repository()));
    locator.registerLazySingleton(
      GetChartPointsUsecase,
      () => new GetChartPointsUsecase(repository()),
    );
    locator.registerLazySingleton(
      GetCommodityGroupsUsecase,
      () => new GetCommodityGroupsUsecase(repository()),
    );
    locator.registerLazySingleton(
      GetTrendingsCommoditiesUsecase,
      () => new GetTrendingsCommoditiesUsecase(repository()),
    );
    // The one use case here with a second dependency: it also needs PushMessaging, which comes
    // from the platform layer and so must be registered with the infrastructure before this is
    // looked up.
    locator.registerLazySingleton(
      ToggleWatchlistUsecase,
      () => new ToggleWatchlistUsecase(repository(), locator.get(PushMessaging)),
    );
    locator.registerLazySingleton(
      MassUpdatePriceUsecase,
      () => new MassUpdatePriceUsecase(repository()),
    );
    locator.registerLazySingleton(
      GetPriceHistoriesUsecase,
      () => new GetPriceHistoriesUsecase(repository()),
    );
    locator.registerLazySingleton(
      GetPriceSnapshotsUsecase,
      () => new GetPriceSnapshotsUsecase(repository()),
    );
    locator.registerLazySingleton(
      GetWatchlistCommoditiesUsecase,
      () => new GetWatchlistCommoditiesUsecase(repository()),
    );
  }
}
