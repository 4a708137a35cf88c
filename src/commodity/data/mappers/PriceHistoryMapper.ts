import { PriceHistoryEntity } from "../../domain/entities/PriceHistoryEntity";
import { PriceHistoryDto } from "../dtos/PriceHistoryDto";
import { PriceHistoryModel } from "../models/PriceHistoryModel";

/** Source of a price record that does not name one: the Kalora series. */
const DEFAULT_SOURCE = "internal";

/** Maps price records; a record without a moment counts as one taken now. */
export const PriceHistoryMapper = {
  toEntity: (dto: PriceHistoryDto): PriceHistoryEntity => {
    return new PriceHistoryEntity(
      dto.timestamp ?? new Date(),
      dto.stock ?? 0,
      dto.price ?? 0,
      dto.changes ?? 0.0,
    );
  },

  /** A new record: the database gives it its identifier, the unique key replaces an older copy. */
  toModel: (dto: PriceHistoryDto): PriceHistoryModel => {
    return new PriceHistoryModel(
      dto.commodityId ?? 0,
      dto.price ?? 0,
      dto.source ?? DEFAULT_SOURCE,
      dto.stock ?? 0,
      dto.timestamp ?? new Date(),
      dto.changes ?? 0.0,
    );
  },

  modelToDto: (model: PriceHistoryModel): PriceHistoryDto => {
    return new PriceHistoryDto({
      timestamp: model.timestamp,
      commodityId: model.commodityId,
      stock: model.stock,
      price: model.price,
      source: model.source,
      changes: model.changes,
    });
  },
};
