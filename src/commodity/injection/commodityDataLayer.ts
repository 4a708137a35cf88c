// The feature's data layer in one piece, fetched on its first use: start-up does not carry it.
export { CommodityRemoteDataSource } from "../data/datasources/remote/CommodityRemoteDataSource";
export { CommodityLocalDataSource } from "../data/datasources/local/CommodityLocalDataSource";
export { CommodityRepository } from "../data/repositories/CommodityRepository";
