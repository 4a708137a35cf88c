// The feature's data layer in one piece, fetched on its first use: start-up does not carry it.
export { TransportationRemoteDataSource } from "../data/datasources/remote/TransportationRemoteDataSource";
export { TransportationLocalDataSource } from "../data/datasources/local/TransportationLocalDataSource";
export { TransportationRepository } from "../data/repositories/TransportationRepository";
