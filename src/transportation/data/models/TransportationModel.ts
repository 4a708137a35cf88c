import { fromMillis, present, toMillis } from "../../../core/database/rowDate";
import type { RoutesModel } from "./RoutesModel";

export interface TransportationRow {
  id?: number;
  name?: string;
  categoryId?: number;
  categoryName?: string;
  lowestPrice?: number;
  highestPrice?: number;
  classes?: string;
  lastSynced?: number;
  categoryImage?: string;
}

/** A cached ship (or other transport) with its route. */
export class TransportationModel {
  id?: number;
  name?: string;
  categoryId?: number;
  categoryName?: string;
  lowestPrice?: number;
  highestPrice?: number;
  /** The travel classes, encoded as one text. */
  classes?: string;
  lastSynced?: Date;
  categoryImage?: string;
  /** The to-many link to its stops; loaded when asked for. */
  routes?: RoutesModel[];

  constructor(fields: Partial<Omit<TransportationModel, "toRow">> = {}) {
    Object.assign(this, fields);
  }

  toRow(): TransportationRow {
    return present({
      id: this.id,
      name: this.name,
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      lowestPrice: this.lowestPrice,
      highestPrice: this.highestPrice,
      classes: this.classes,
      lastSynced: toMillis(this.lastSynced),
      categoryImage: this.categoryImage,
    });
  }

  static fromRow(row: TransportationRow): TransportationModel {
    return new TransportationModel({ ...row, lastSynced: fromMillis(row.lastSynced) });
  }
}
