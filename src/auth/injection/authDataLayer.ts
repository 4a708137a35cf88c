// The feature's data layer in one piece, fetched on its first use: start-up does not carry it.
export { AuthRemoteDatasource } from "../data/datasources/remote/AuthRemoteDatasource";
export { AuthLocalDatasource } from "../data/datasources/local/AuthLocalDatasource";
export { AuthRepository } from "../data/repositories/AuthRepository";
