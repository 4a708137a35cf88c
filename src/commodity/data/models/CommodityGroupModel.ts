/*
 * Keeps a commodity group in memory with a `Date` for its last sync, and in the cache with
 * milliseconds.
 */
import { fromMillis, present, toMillis } from "../../../core/database/rowDate";

export interface CommodityGroupRow {
  id?: number;
  name?: string;
  image?: string;
  lastSynced?: number;
}

/** A cached commodity group. */
export class CommodityGroupModel {
  id?: number;
  name?: string;
  image?: string;
  lastSynced?: Date;

  constructor(fields: Partial<CommodityGroupModel> = {}) {
    Object.assign(this, fields);
  }

  toRow(): CommodityGroupRow {
    return present({
      id: this.id,
      name: this.name,
      image: this.image,
      lastSynced: toMillis(this.lastSynced),
    });
  }

  static fromRow(row: CommodityGroupRow): CommodityGroupModel {
    // The converted date must follow the spread, or the row's raw number would overwrite it.
    return new CommodityGroupModel({ ...row, lastSynced: fromMillis(row.lastSynced) });
  }
}
