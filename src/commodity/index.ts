// The commodity pieces other features may use.
export { CommodityEntity } from "./domain/entities/CommodityEntity";
export { CommodityGroupEntity } from "./domain/entities/CommodityGroupEntity";
export { CommodityDTO } from "./data/dtos/embedded/CommodityDTO";
export { EmbeddedCommodityMapper } from "./data/mappers/EmbeddedCommodityMapper";
export { CommodityModel, type CommodityRow } from "./data/models/CommodityModel";
export { NationalPriceModel } from "./data/models/NationalPriceModel";
export { CommodityProvider } from "./presentation/provider/CommodityProvider";
export { ArrowWidget } from "./presentation/components/ArrowWidget";
export { BoxTrendWidget } from "./presentation/components/BoxTrendWidget";
export { PageController } from "./presentation/components/PageController";
export { PageTabBar } from "./presentation/components/PageTabBar";
export { PageView } from "./presentation/components/PageView";
export { CommodityListItemWidget } from "./presentation/components/CommodityListItemWidget";
export { CommodityListShimmerWidget } from "./presentation/components/CommodityListShimmerWidget";
export { CommoditySearchField } from "./presentation/components/CommoditySearchField";
export { CommodityWatchlistWidget } from "./presentation/components/CommodityWatchlistWidget";
export { UptrendCommodityListWidget } from "./presentation/components/UptrendCommodityListWidget";
export { DowntrendCommodityListWidget } from "./presentation/components/DowntrendCommodityListWidget";
