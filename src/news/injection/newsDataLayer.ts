// The feature's data layer in one piece, fetched on its first use: start-up does not carry it.
export { ArticleRemoteDatasource } from "../data/datasources/remote/ArticleRemoteDatasource";
export { ArticleLocalDataSource } from "../data/datasources/local/ArticleLocalDataSource";
export { ArticleRepository } from "../data/repositories/ArticleRepository";
