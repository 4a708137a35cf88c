import { CategoryEntity } from "./CategoryEntity";
import type { RoutesEntity } from "./RoutesEntity";

/** A ship as the screens see it. */
export class TransportationEntity {
  readonly id?: number;
  readonly name?: string;
  /** Always present; empty when the ship has no category. */
  readonly category: CategoryEntity;
  readonly lowestPrice?: number;
  readonly highestPrice?: number;
  readonly classes?: string[];
  /** Port calls in travel order. */
  readonly routes?: RoutesEntity[];

  constructor(fields: Partial<TransportationEntity> = {}) {
    Object.assign(this, fields);
    this.category = fields.category ?? new CategoryEntity();
  }
}
