export { NewsProvider } from "./presentation/provider/NewsProvider";
export { ArticleEntity } from "./domain/entities/ArticleEntity";
