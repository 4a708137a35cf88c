export { TransportationProvider } from "./presentation/provider/TransportationProvider";
export { TransportationEntity } from "./domain/entities/TransportationEntity";
export { CategoryEntity } from "./domain/entities/CategoryEntity";
export { RoutesEntity } from "./domain/entities/RoutesEntity";
