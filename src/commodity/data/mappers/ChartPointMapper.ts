import { ChartPointEntity } from "../../domain/entities/ChartPointEntity";
import { ChartPointDto } from "../dtos/ChartPointDto";
import { ChartPointModel } from "../models/ChartPointModel";

/** Maps chart points; a point without a moment counts as one taken now. */
export const ChartPointMapper = {
  toEntity: (dto: ChartPointDto): ChartPointEntity => {
    return new ChartPointEntity(dto.timestamp ?? new Date(), dto.price ?? 0);
  },

  /**
   * The point itself names neither commodity nor series: both come from the
   * request that fetched it.
   */
  toModel: (dto: ChartPointDto, commodityId: number, source: string): ChartPointModel => {
    return new ChartPointModel(commodityId, dto.price ?? 0, source, dto.timestamp ?? new Date());
  },

  modelToDto: (model: ChartPointModel): ChartPointDto => {
    return new ChartPointDto({ timestamp: model.timestamp, price: model.price });
  },
};
