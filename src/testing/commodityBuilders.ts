/*
 * Builds commodity, group, price history, chart point and snapshot test data in the forms the
 * layers hand to each other, and a provider that runs over a given repository. Data flows one way:
 * a JSON builder's object is read by the DTO's `fromJson`, and a mapper turns that DTO into a
 * model or an entity. JSON and DTO builders take overrides under the backend's snake_case keys,
 * while model and entity builders take the class's own field names. The list builders call the
 * single-record builders and vary the id.
 */
import type { UserChanges } from "../basekit/services/UserChanges";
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
import { ChartPointDto } from "../commodity/data/dtos/ChartPointDto";
import { CommodityDto } from "../commodity/data/dtos/CommodityDto";
import { CommodityGroupDto } from "../commodity/data/dtos/CommodityGroupDto";
import { PriceHistoryDto } from "../commodity/data/dtos/PriceHistoryDto";
import { ChartPointMapper } from "../commodity/data/mappers/ChartPointMapper";
import { CommodityGroupMapper } from "../commodity/data/mappers/CommodityGroupMapper";
import { CommodityMapper } from "../commodity/data/mappers/CommodityMapper";
import { PriceHistoryMapper } from "../commodity/data/mappers/PriceHistoryMapper";
import type { ChartPointModel } from "../commodity/data/models/ChartPointModel";
import { CommodityGroupModel } from "../commodity/data/models/CommodityGroupModel";
import { CommodityModel } from "../commodity/data/models/CommodityModel";
import type { PriceHistoryModel } from "../commodity/data/models/PriceHistoryModel";
import { CommodityEntity } from "../commodity/domain/entities/CommodityEntity";
import { CommodityGroupEntity } from "../commodity/domain/entities/CommodityGroupEntity";

// Each record's defaults live in its JSON builder; the other forms are read and
// mapped from it with the app's own readers and mappers, so a fault there shows
// in every test that builds one. Overrides then set fields of the result.

/** A commodity as the backend sends it. */
export function aCommodityJson(overrides: Json = {}): Json {
  // The spread comes last, so an override replaces the default under the same key:
  // `aCommodityJson({ price: 0 })` has price 0 and keeps id 12 and the rest. Passing `undefined`
  // also replaces a default, which lets a test play a missing value.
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
  // The id and name equal `group_id` and `group_name` in `aCommodityJson`, so the default
  // commodity belongs to the default group. Change both builders' values together to keep that
  // link.
  return { id: 3, name: "Pertanian", image: "https://img.test/tani.png", ...overrides };
}

export function aPriceHistoryJson(overrides: Json = {}): Json {
  // `commodity_id` 12 is the default id of `aCommodityJson`, so the two records match without
  // overrides. The timestamp has no zone, unlike that commodity's `last_updated`, which ends in Z.
  return {
    timestamp: "2024-06-01T00:00:00",
    commodity_id: 12,
    stock: 250,
    price: 15000,
    source: "internal",
    changes: 1.5,
    ...overrides,
  };
}

export function aChartPointJson(overrides: Json = {}): Json {
  return { timestamp: "2024-06-01T00:00:00", price: 15000, ...overrides };
}

export function aSnapshotJson(overrides: Json = {}): Json {
  // The default snapshot is scheduled exactly one day after it was created, and has not been
  // updated since its creation.
  return {
    id: 1,
    scheduled_at: "2024-06-02T08:00:00",
    created_at: "2024-06-01T08:00:00",
    updated_at: "2024-06-01T08:00:00",
    status: "pending",
    ...overrides,
  };
}

export function aCommodityDto(overrides: Json = {}): CommodityDto {
  // Overrides go in before reading, so they pass through `fromJson` just as backend values do.
  // They need the JSON keys: `group_id` replaces the default group, while a camelCase spelling
  // would leave it in place.
  return CommodityDto.fromJson(aCommodityJson(overrides));
}

export function aCommodityGroupDto(overrides: Json = {}): CommodityGroupDto {
  return CommodityGroupDto.fromJson(aCommodityGroupJson(overrides));
}

export function aPriceHistoryDto(overrides: Json = {}): PriceHistoryDto {
  return PriceHistoryDto.fromJson(aPriceHistoryJson(overrides));
}

export function aChartPointDto(overrides: Json = {}): ChartPointDto {
  return ChartPointDto.fromJson(aChartPointJson(overrides));
}

/** A cached commodity. */
export function aCommodityModel(overrides: Partial<CommodityModel> = {}): CommodityModel {
  // Overrides are laid over the mapped fields, so they skip the reader and the mapper, and nothing
  // the mapper derived from another field is worked out again. Spreading yields a plain object,
  // which is why the constructor is called to get a real instance back.
  return new CommodityModel({ ...CommodityMapper.toModel(aCommodityDto()), ...overrides });
}

/** Commodities 1 to n, each named after its `id`, so lists of them are easy to tell apart. */
export function someCommodityModels(
  n: number,
  overrides: Partial<CommodityModel> = {},
): CommodityModel[] {
  return Array.from({ length: n }, (_, i) => {
    const id = i + 1;
    // `id` stands after the overrides, so no override can make two ids equal. The name, code and
    // image stand before them and can be replaced: `someCommodityModels(2, { name: "X" })` gives
    // ids 1 and 2, both named X, with codes C1 and C2.
    return aCommodityModel({
      name: `Commodity ${id}`,
      code: `C${id}`,
      image: `https://img.test/${id}.png`,
      ...overrides,
      id,
    });
  });
}

export function aCommodityGroupModel(
  overrides: Partial<CommodityGroupModel> = {},
): CommodityGroupModel {
  return new CommodityGroupModel({
    ...CommodityGroupMapper.toModel(aCommodityGroupDto()),
    ...overrides,
  });
}

/** The fields go through the mapper as well: the model computes its unique key from them. */
export function aPriceHistoryModel(
  overrides: Partial<
    Pick<PriceHistoryModel, "commodityId" | "price" | "source" | "stock" | "timestamp" | "changes">
  > = {},
): PriceHistoryModel {
  // Overrides are set on the DTO before mapping, unlike in `aCommodityModel`, so the key always
  // agrees with the fields. The parameter type lists only the fields a caller may choose.
  return PriceHistoryMapper.toModel(new PriceHistoryDto({ ...aPriceHistoryDto(), ...overrides }));
}

/** A point of the Kalora series of commodity 12 unless told otherwise. */
export function aChartPointModel({
  commodityId = 12,
  source = "internal",
  ...point
}: Partial<
  Pick<ChartPointModel, "commodityId" | "price" | "source" | "timestamp">
> = {}): ChartPointModel {
  // The chart point JSON holds only a timestamp and a price, so the commodity and the source are
  // split from the overrides and given to the mapper separately. With `{ price: 16000 }` the DTO
  // gets that price and the default timestamp, and the mapper gets 12 and "internal".
  return ChartPointMapper.toModel(
    new ChartPointDto({ ...aChartPointDto(), ...point }),
    commodityId,
    source,
  );
}

export function aCommodityEntity(overrides: Partial<CommodityEntity> = {}): CommodityEntity {
  return new CommodityEntity({ ...CommodityMapper.toEntity(aCommodityDto()), ...overrides });
}

/** Entities 1 to n: one page worth of list rows. */
export function someCommodityEntities(n: number, firstId = 1): CommodityEntity[] {
  // `someCommodityEntities(3, 13)` gives ids 13, 14 and 15, as a later page would. Only the id
  // differs between rows; the name and the price are the same in each.
  return Array.from({ length: n }, (_, i) => aCommodityEntity({ id: firstId + i }));
}

export function aCommodityGroupEntity(
  overrides: Partial<CommodityGroupEntity> = {},
): CommodityGroupEntity {
  return new CommodityGroupEntity({
    ...CommodityGroupMapper.toEntity(aCommodityGroupDto()),
    ...overrides,
  });
}

/** A state holder over the given repository, wired as the locator would wire it. */
export function aCommodityProvider(
  repository: CommodityIRepository,
  pushMessaging: PushMessaging = new NoPushMessaging(),
  userChanges?: UserChanges,
): CommodityProvider {
  // The use cases are matched by position, so their order must follow the constructor's
  // parameters. They share one repository, which lets a test steer and observe them all through
  // it.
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
    userChanges,
  );
}
