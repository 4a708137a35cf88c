/*
 * Turns calls for commodity data into backend requests and the "data" part of the answers into
 * DTOs. A method makes one call on the injected Rest, then hands "data" to readList or readOne
 * together with the reader for the record type; only the price update ignores the answer. Nothing
 * is cached or caught here, so failures from the Rest or the readers reach the caller.
 */
import type { Rest } from "../../../../basekit/network/Rest";
import { readBool, readList, readOne } from "../../../../basekit/utils/jsonReaders";
import { CommodityEndpoint } from "../../constants/CommodityEndpoint";
import { ChartPointDto } from "../../dtos/ChartPointDto";
import { CommodityDto } from "../../dtos/CommodityDto";
import { CommodityGroupDto } from "../../dtos/CommodityGroupDto";
import type { MassUpdatePricesDto } from "../../dtos/MassUpdatePricesDto";
import { PriceHistoryDto } from "../../dtos/PriceHistoryDto";
import { SnapshotDto } from "../../dtos/SnapshotDto";
import type { CommodityIDataSource } from "../interfaces/CommodityIDataSource";

/**
 * Paths without an entry of their own are built from these by appending, such as "/groups" or
 * "/12/charts" after the commodities path.
 */
const endpoint = CommodityEndpoint.v1;

/** Reads "data" of the backend's commodity answers; no answer at all reads as empty. */
export class CommodityRemoteDataSource implements CommodityIDataSource {
  constructor(private readonly rest: Rest) {}

  /**
   * Group 3, filter "abc", page 2 and size 15 give
   * "?group_id=3&filter=abc&page_number=2&page_size=15". An empty filter is not absent and still
   * goes out as "filter=".
   */
  async getCommodities(
    groupId: number | undefined,
    filter: string | undefined,
    page: number,
    pageSize: number,
  ): Promise<CommodityDto[]> {
    // The backend reads the parameters in this order; absent ones are left out.
    const response = await this.rest.get(endpoint.commodities, {
      group_id: groupId,
      filter,
      page_number: page,
      page_size: pageSize,
    });
    // The Rest can return no answer, hence the optional chaining; readList then gets undefined and
    // gives an empty list. It skips and logs a record it cannot read.
    return readList(response?.data, CommodityDto.fromJson, "commodities");
  }

  async getCommodityGroups(): Promise<CommodityGroupDto[]> {
    const response = await this.rest.get(`${endpoint.commodities}/groups`);
    return readList(response?.data, CommodityGroupDto.fromJson, "commodity groups");
  }

  /**
   * Undefined means there was no record in the answer; a record that cannot be read rejects with a
   * RestException instead.
   */
  async getCommodityById(id: number): Promise<CommodityDto | undefined> {
    const response = await this.rest.get(`${endpoint.commodities}/${id}`);
    return readOne(response?.data, CommodityDto.fromJson, "the commodity");
  }

  async getUptrendCommodities(): Promise<CommodityDto[]> {
    const response = await this.rest.get(endpoint.uptrendCommodities);
    return readList(response?.data, CommodityDto.fromJson, "rising commodities");
  }

  async getDowntrendCommodities(): Promise<CommodityDto[]> {
    const response = await this.rest.get(endpoint.downtrendCommodities);
    return readList(response?.data, CommodityDto.fromJson, "falling commodities");
  }

  async getTrendingCommodities(): Promise<CommodityDto[]> {
    const response = await this.rest.get(endpoint.trendingCommodities);
    return readList(response?.data, CommodityDto.fromJson, "trending commodities");
  }

  async getWatchlistCommodities(): Promise<CommodityDto[]> {
    const response = await this.rest.get(endpoint.watchlistCommodities);
    return readList(response?.data, CommodityDto.fromJson, "the watchlist");
  }

  async getPriceHistories(id: number): Promise<PriceHistoryDto[]> {
    const response = await this.rest.get(`${endpoint.commodities}/${id}/price-histories`);
    return readList(response?.data, PriceHistoryDto.fromJson, "price histories");
  }

  async getChartPoints(id: number, period: string, source: string): Promise<ChartPointDto[]> {
    // The query order is source before period, the reverse of the method's parameters.
    const response = await this.rest.get(`${endpoint.commodities}/${id}/charts`, {
      source,
      period,
    });
    return readList(response?.data, ChartPointDto.fromJson, "chart points");
  }

  async getPriceSnapshots(): Promise<SnapshotDto[]> {
    const response = await this.rest.get(`${endpoint.commodities}/snapshots`);
    return readList(response?.data, SnapshotDto.fromJson, "scheduled prices");
  }

  /**
   * The result is the state the backend reports after the post, not one worked out here.
   */
  async toggleWatchlist(id: number): Promise<boolean> {
    const response = await this.rest.post(`${endpoint.watchlistCommodities}/${id}/toggle`, {});
    // Two defaults are needed: the inner one covers an object without the flag, as in {"data":
    // {}}, the outer one a null "data" or no answer at all.
    const watched = readOne(
      response?.data,
      (json) => readBool(json, "is_watchlisted") ?? false,
      "the watchlist state",
    );
    return watched ?? false;
  }

  /**
   * Resolving without an error is the only sign of success, since the answer is not read.
   */
  async massUpdatePrice(body: MassUpdatePricesDto): Promise<void> {
    await this.rest.post(`${endpoint.commodities}/prices`, body.toJson());
  }
}
