// The feature's data layer in one piece, fetched on its first use: start-up does not carry it.
export { DashboardRemoteDataSource } from "../data/datasources/remote/DashboardRemoteDataSource";
export { DashboardRepository } from "../data/repositories/DashboardRepository";
