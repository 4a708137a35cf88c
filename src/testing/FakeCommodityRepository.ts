/*
 * Helpers that wrap a value or a message as an already resolved result, and a commodity repository
 * whose operations all succeed by default. The helpers are exported because the article repository
 * fake builds its answers with them too.
 */
import { Failure } from "../basekit/errors/Failure";
import type { Either } from "../basekit/utils/Either";
import { Left } from "../basekit/utils/Left";
import { Right } from "../basekit/utils/Right";
import type { CommodityIRepository } from "../commodity/domain/repositories/CommodityIRepository";

export const ok = <T>(value: T): Promise<Either<Failure, T>> => Promise.resolve(new Right(value));
/**
 * The promise resolves even for a failure: the error travels as a `Left` value, so callers must
 * inspect the result rather than catch a rejection.
 */
export const failed = <T>(message: string): Promise<Either<Failure, T>> =>
  Promise.resolve(new Left(new Failure(message)));

/**
 * A repository that answers every read with an empty result; tests replace
 * the operations they care about (each one is a plain property).
 */
export class FakeCommodityRepository implements CommodityIRepository {
  /**
   * Typing each property from the interface makes the compiler check a test's replacement against
   * the real signature.
   */
  getCommodityGroups: CommodityIRepository["getCommodityGroups"] = () => ok([]);
  getCommodities: CommodityIRepository["getCommodities"] = () => ok([]);
  getUptrendCommodities: CommodityIRepository["getUptrendCommodities"] = () => ok([]);
  getDowntrendCommodities: CommodityIRepository["getDowntrendCommodities"] = () => ok([]);
  getTrendingCommodities: CommodityIRepository["getTrendingCommodities"] = () => ok([]);
  getWatchlistCommodities: CommodityIRepository["getWatchlistCommodities"] = () => ok([]);
  /**
   * Single-item lookup, so nothing found is undefined rather than an empty list.
   */
  getCommodityById: CommodityIRepository["getCommodityById"] = () => ok(undefined);
  getPriceHistories: CommodityIRepository["getPriceHistories"] = () => ok([]);
  getChartPoints: CommodityIRepository["getChartPoints"] = () => ok([]);
  getPriceSnapshots: CommodityIRepository["getPriceSnapshots"] = () => ok([]);
  /**
   * Answers true on each call; no watchlist is kept, so repeated toggles do not alternate.
   */
  toggleWatchlist: CommodityIRepository["toggleWatchlist"] = () => ok(true);
  massUpdatePrice: CommodityIRepository["massUpdatePrice"] = () => ok(undefined);
}
