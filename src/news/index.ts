export { NewsProvider } from "./presentation/provider/NewsProvider";
export { ArticleEntity } from "./domain/entities/ArticleEntity";
export { ArticleCarouselsWidget } from "./presentation/components/ArticleCarouselsWidget";
export { CommodityArticlesWidget } from "./presentation/components/CommodityArticlesWidget";
