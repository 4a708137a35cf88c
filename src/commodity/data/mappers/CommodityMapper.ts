import { CommodityEntity } from "../../domain/entities/CommodityEntity";
import { CommodityDto } from "../dtos/CommodityDto";
import { NationalPriceDto } from "../dtos/NationalPriceDto";
import { CommodityModel } from "../models/CommodityModel";

/** Maps commodities between the wire, the cache and the screens. */
export const CommodityMapper = {
  /** Stock, code, group and status stay out of the screens' record; of the national figures, the price. */
  toEntity: (dto: CommodityDto): CommodityEntity => {
    return new CommodityEntity({
      id: dto.id,
      name: dto.name,
      image: dto.image,
      price: dto.price,
      lastUpdated: dto.lastUpdated,
      changes: dto.changes,
      uom: dto.uom,
      isWatchlisted: dto.isWatchlisted,
      nationalPrice: dto.nationalPrice?.price,
    });
  },

  /** `lastSynced` is stamped by the local source when it saves. */
  toModel: (dto: CommodityDto): CommodityModel => {
    return new CommodityModel({
      id: dto.id,
      name: dto.name,
      code: dto.code,
      price: dto.price,
      stock: dto.stock,
      lastUpdated: dto.lastUpdated,
      changes: dto.changes,
      image: dto.image,
      groupId: dto.groupId,
      groupName: dto.groupName,
      status: dto.status,
      uom: dto.uom,
      isWatchlisted: dto.isWatchlisted,
      nationalPriceJson:
        dto.nationalPrice === undefined ? undefined : JSON.stringify(dto.nationalPrice.toJson()),
    });
  },

  /** A commodity cached before the unit was stored reads back without one. */
  modelToDto: (model: CommodityModel): CommodityDto => {
    const national = model.nationalPrice;
    return new CommodityDto({
      id: model.id,
      name: model.name,
      image: model.image,
      code: model.code,
      groupId: model.groupId,
      groupName: model.groupName,
      price: model.price,
      stock: model.stock,
      lastUpdated: model.lastUpdated,
      changes: model.changes,
      status: model.status,
      uom: model.uom,
      isWatchlisted: model.isWatchlisted,
      nationalPrice:
        national === undefined
          ? undefined
          : new NationalPriceDto({
              price: national.price,
              stock: national.stock,
              lastUpdated: national.lastUpdated,
              changes: national.changes,
            }),
    });
  },
};
