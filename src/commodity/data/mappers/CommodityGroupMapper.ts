/*
 * Copies a group's identifier, name and image from one record type to another, so each layer keeps
 * its own class.
 */
import { CommodityGroupEntity } from "../../domain/entities/CommodityGroupEntity";
import { CommodityGroupDto } from "../dtos/CommodityGroupDto";
import { CommodityGroupModel } from "../models/CommodityGroupModel";

/** Maps commodity groups between the wire, the cache and the screens. */
export const CommodityGroupMapper = {
  toEntity: (dto: CommodityGroupDto): CommodityGroupEntity => {
    return new CommodityGroupEntity({ id: dto.id, name: dto.name, image: dto.image });
  },

  // Leaves `lastSynced` unset, because the wire record has no such moment; going back to a DTO
  // drops it.
  toModel: (dto: CommodityGroupDto): CommodityGroupModel => {
    return new CommodityGroupModel({ id: dto.id, name: dto.name, image: dto.image });
  },

  modelToDto: (model: CommodityGroupModel): CommodityGroupDto => {
    return new CommodityGroupDto({ id: model.id, name: model.name, image: model.image });
  },
};
