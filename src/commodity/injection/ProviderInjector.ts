/*
 * Wires the commodity state holder to its use cases and the session. The registration is a
 * factory, so a lookup runs the constructor again, while the use cases passed in are the shared
 * instances from UsecaseInjector. Dependencies are looked up inside the factory: they must be
 * registered before the first holder is requested, not before register runs.
 */
import type { Locator } from "../../basekit/services/Locator";
import { Session } from "../../basekit/services/Session";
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
import { CommodityProvider } from "../presentation/provider/CommodityProvider";

/** Registers the commodity state holder: a new one on every lookup. */
export class ProviderInjector {
  static register(locator: Locator): void {
    // Two lookups give two holders with separate state, and whoever asked for one has to dispose
    // it. The constructor arguments are positional and must follow its order, in which downtrend
    // comes before uptrend and GetCommoditiesUsecase before GetCommodityUsecase.
    locator.registerFactory(
      CommodityProvider,
      () =>
        new CommodityProvider(
          locator.get(GetDowntrendCommoditiesUsecase),
          locator.get(GetUptrendCommoditiesUsecase),
          locator.get(GetCommoditiesUsecase),
          locator.get(GetCommodityUsecase),
          locator.get(GetChartPointsUsecase),
          locator.get(GetCommodityGroupsUsecase),
          locator.get(GetTrendingsCommoditiesUsecase),
          locator.get(ToggleWatchlistUsecase),
          locator.get(MassUpdatePriceUsecase),
          locator.get(GetPriceHistoriesUsecase),
          locator.get(GetPriceSnapshotsUsecase),
          locator.get(GetWatchlistCommoditiesUsecase),
          locator.get(Session),
        ),
    );
  }
}
