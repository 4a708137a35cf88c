// The feature's data layer in one piece, fetched on its first use: start-up does not carry it.
export { AlertRemoteDataSource } from "../data/datasources/remote/AlertRemoteDataSource";
export { AlertRepository } from "../data/repositories/AlertRepository";
