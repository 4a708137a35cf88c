import { CommodityDTO } from "../dtos/embedded/CommodityDTO";
import { CommodityModel } from "../models/CommodityModel";
import { CommodityEntity } from "../../domain/entities/CommodityEntity";

/** Maps the short commodity record that other records embed. */
export const EmbeddedCommodityMapper = {
  /** Image, unit and watchlist flag are not in the short record, so they stay absent. */
  toEntity: (dto: CommodityDTO): CommodityEntity => {
    return new CommodityEntity({
      id: dto.id,
      name: dto.name,
      price: dto.price,
      lastUpdated: dto.lastUpdated,
      changes: dto.changes,
    });
  },

  toModel: (dto: CommodityDTO): CommodityModel => {
    return new CommodityModel({
      id: dto.id,
      name: dto.name,
      code: dto.code,
      price: dto.price,
      stock: dto.stock,
      lastUpdated: dto.lastUpdated,
      changes: dto.changes,
    });
  },

  modelToDto: (model: CommodityModel): CommodityDTO => {
    return new CommodityDTO({
      id: model.id,
      name: model.name,
      code: model.code,
      price: model.price,
      stock: model.stock,
      lastUpdated: model.lastUpdated,
      changes: model.changes,
    });
  },
};
