import { CategoryEntity } from "../../domain/entities/CategoryEntity";
import { RoutesEntity } from "../../domain/entities/RoutesEntity";
import { TransportationEntity } from "../../domain/entities/TransportationEntity";
import { CategoryDto } from "../dtos/CategoryDto";
import { RoutesDto } from "../dtos/RoutesDto";
import { TransportationDto } from "../dtos/TransportationDto";
import { RoutesModel } from "../models/RoutesModel";
import { TransportationModel } from "../models/TransportationModel";

/** The cache keeps the travel classes as one text, joined with this separator. */
const CLASS_SEPARATOR = ",";

/** Turns ships between their wire, cached and domain forms. */
export class TransportationMapper {
  static toEntity(this: void, dto: TransportationDto): TransportationEntity {
    return new TransportationEntity({
      id: dto.id,
      name: dto.name,
      category: new CategoryEntity(dto.category?.image),
      lowestPrice: dto.lowestPrice,
      highestPrice: dto.highestPrice,
      classes: dto.classes,
      routes: dto.routes?.map(
        (route) => new RoutesEntity(route.location, route.arrivalTime, route.departureTime),
      ),
    });
  }

  /**
   * `routes` stays absent when the backend sent no list, so that the cache
   * keeps the port calls it already has; an empty list clears them.
   */
  static toModel(this: void, dto: TransportationDto): TransportationModel {
    return new TransportationModel({
      id: dto.id,
      name: dto.name,
      categoryId: dto.categoryId,
      categoryName: dto.category?.name,
      categoryImage: dto.category?.image,
      lowestPrice: dto.lowestPrice,
      highestPrice: dto.highestPrice,
      classes: dto.classes?.join(CLASS_SEPARATOR),
      routes: dto.routes?.map(
        (route) =>
          new RoutesModel({
            id: route.id,
            transportId: route.transportId,
            location: route.location,
            arrivalTime: route.arrivalTime,
            departureTime: route.departureTime,
          }),
      ),
    });
  }

  static modelToDto(this: void, model: TransportationModel): TransportationDto {
    return new TransportationDto({
      id: model.id,
      name: model.name,
      categoryId: model.categoryId,
      category: new CategoryDto(model.categoryId, model.categoryName, model.categoryImage),
      lowestPrice: model.lowestPrice,
      highestPrice: model.highestPrice,
      classes: TransportationMapper.splitClasses(model.classes),
      routes: (model.routes ?? []).map(
        (route) =>
          new RoutesDto({
            id: route.id,
            transportId: route.transportId,
            location: route.location,
            arrivalTime: route.arrivalTime,
            departureTime: route.departureTime,
          }),
      ),
    });
  }

  /** The stored text split back; an empty text is an empty list, not one nameless class. */
  private static splitClasses(text: string | undefined): string[] | undefined {
    if (text === undefined) return undefined;
    return text === "" ? [] : text.split(CLASS_SEPARATOR);
  }
}
