// The feature's data layer in one piece, fetched on its first use: start-up does not carry it.
export { NotificationRemoteDataSource } from "../data/datasources/remote/NotificationRemoteDataSource";
export { NotificationRepository } from "../data/repositories/NotificationRepository";
