import type { Json } from "../basekit/utils/jsonReaders";
import { GetChartPointsUsecase } from "../commodity/application/usecases/GetChartPointsUsecase";
import { GetCommoditiesUsecase } from "../commodity/application/usecases/GetCommoditiesUsecase";
import { GetCommodityGroupsUsecase } from "../commodity/application/usecases/GetCommodityGroupsUsecase";
import { GetCommodityUsecase } from "../commodity/application/usecases/GetCommodityUsecase";
import { GetDowntrendCommoditiesUsecase } from "../commodity/application/usecases/GetDowntrendCommoditiesUsecase";
import { GetPriceHistoriesUsecase } from "../commodity/application/usecases/GetPriceHistoriesUsecase";
import { GetPriceSnapshotsUsecase } from "../commodity/application/usecases/GetPriceSnapshotsUsecase";
import { GetTrendingsCommoditiesUsecase } from "../commodity/application/usecases/GetTrendingsCommoditiesUsecase";
import { GetUptrendCommoditiesUsecase } from "../commodity/application/usecases/GetUptrendCommoditiesUsecase";
import { GetWatchlistCommoditiesUsecase } from "../commodity/application/usecases/GetWatchlistCommoditiesUsecase";
import { MassUpdatePriceUsecase } from "../commodity/application/usecases/MassUpdatePriceUsecase";
import { ToggleWatchlistUsecase } from "../commodity/application/usecases/ToggleWatchlistUsecase";
import type { CommodityIRepository } from "../commodity/domain/repositories/CommodityIRepository";
import { CommodityProvider } from "../commodity/presentation/provider/CommodityProvider";
import { NoPushMessaging } from "../platform/NoPushMessaging";
import type { PushMessaging } from "../platform/PushMessaging";
import { ChartPointModel } from "../commodity/data/models/ChartPointModel";
import { CommodityGroupModel } from "../commodity/data/models/CommodityGroupModel";
import { CommodityModel } from "../commodity/data/models/CommodityModel";
import { PriceHistoryModel } from "../commodity/data/models/PriceHistoryModel";
import { CommodityEntity } from "../commodity/domain/entities/CommodityEntity";
import { CommodityGroupEntity } from "../commodity/domain/entities/CommodityGroupEntity";

/** A commodity as the backend sends it. */
export function aCommodityJson(overrides: Json = {}): Json {
  return {
    id: 12,
    name: "Jagung Pipil",
    image: "https://img.test/jagung.png",
    code: "JGP",
    group_id: 3,
    group_name: "Pertanian",
    price: 15000,
    stock: 250,
    last_updated: "2024-06-01T10:00:00Z",
    changes: 2.5,
    status: "active",
    uom: "Kg",
    is_watchlisted: false,
    ...overrides,
  };
}

export function aCommodityGroupJson(overrides: Json = {}): Json {
  return { id: 3, name: "Pertanian", image: "https://img.test/tani.png", ...overrides };
}

export function aPriceHistoryJson(overrides: Json = {}): Json {
  return {
    timestamp: "2024-06-01T00:00:00Z",
    commodity_id: 12,
    stock: 250,
    price: 15000,
    source: "internal",
    changes: 1.5,
    ...overrides,
  };
}

export function aSnapshotJson(overrides: Json = {}): Json {
  return {
    id: 1,
    scheduled_at: "2024-06-02T08:00:00",
    created_at: "2024-06-01T08:00:00",
    updated_at: "2024-06-01T08:00:00",
    status: "pending",
    ...overrides,
  };
}

/** A cached commodity; `id` also names it, so lists of them are easy to tell apart. */
export function aCommodityModel(overrides: Partial<CommodityModel> = {}): CommodityModel {
  const id = overrides.id ?? 12;
  return new CommodityModel({
    id,
    name: `Commodity ${id}`,
    code: `C${id}`,
    groupId: 3,
    groupName: "Pertanian",
    price: 15000,
    stock: 250,
    image: `https://img.test/${id}.png`,
    lastUpdated: new Date(2024, 5, 1, 17, 0),
    changes: 2.5,
    status: "active",
    ...overrides,
  });
}

/** Commodities 1 to n, each in `groupId`. */
export function someCommodityModels(
  n: number,
  overrides: Partial<CommodityModel> = {},
): CommodityModel[] {
  return Array.from({ length: n }, (_, i) => aCommodityModel({ ...overrides, id: i + 1 }));
}

export function aCommodityGroupModel(
  overrides: Partial<CommodityGroupModel> = {},
): CommodityGroupModel {
  return new CommodityGroupModel({ id: 3, name: "Pertanian", ...overrides });
}

export function aPriceHistoryModel({
  commodityId = 12,
  price = 15000,
  source = "internal",
  stock = 250,
  timestamp = new Date(2024, 5, 1),
  changes = 1.5,
}: Partial<
  Pick<PriceHistoryModel, "commodityId" | "price" | "source" | "stock" | "timestamp" | "changes">
> = {}): PriceHistoryModel {
  return new PriceHistoryModel(commodityId, price, source, stock, timestamp, changes);
}

export function aChartPointModel({
  commodityId = 12,
  price = 15000,
  source = "internal",
  timestamp = new Date(2024, 5, 1),
}: Partial<
  Pick<ChartPointModel, "commodityId" | "price" | "source" | "timestamp">
> = {}): ChartPointModel {
  return new ChartPointModel(commodityId, price, source, timestamp);
}

export function aCommodityEntity(overrides: Partial<CommodityEntity> = {}): CommodityEntity {
  return new CommodityEntity({
    id: 12,
    name: "Jagung Pipil",
    price: 15000,
    changes: 2.5,
    isWatchlisted: false,
    ...overrides,
  });
}

/** Entities 1 to n: one page worth of list rows. */
export function someCommodityEntities(n: number, firstId = 1): CommodityEntity[] {
  return Array.from({ length: n }, (_, i) => aCommodityEntity({ id: firstId + i }));
}

export function aCommodityGroupEntity(
  overrides: Partial<CommodityGroupEntity> = {},
): CommodityGroupEntity {
  return new CommodityGroupEntity({ id: 3, name: "Pertanian", ...overrides });
}

/** A state holder over the given repository, wired as the locator would wire it. */
export function aCommodityProvider(
  repository: CommodityIRepository,
  pushMessaging: PushMessaging = new NoPushMessaging(),
): CommodityProvider {
  return new CommodityProvider(
    new GetDowntrendCommoditiesUsecase(repository),
    new GetUptrendCommoditiesUsecase(repository),
    new GetCommoditiesUsecase(repository),
    new GetCommodityUsecase(repository),
    new GetChartPointsUsecase(repository),
    new GetCommodityGroupsUsecase(repository),
    new GetTrendingsCommoditiesUsecase(repository),
    new ToggleWatchlistUsecase(repository, pushMessaging),
    new MassUpdatePriceUsecase(repository),
    new GetPriceHistoriesUsecase(repository),
    new GetPriceSnapshotsUsecase(repository),
    new GetWatchlistCommoditiesUsecase(repository),
  );
}
