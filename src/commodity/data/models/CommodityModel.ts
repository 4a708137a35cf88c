import { fromMillis, present, toMillis } from "../../../core/database/rowDate";
import type { ArticleModel } from "../../../news/data/models/ArticleModel";

export interface CommodityRow {
  id?: number;
  name?: string;
  code?: string;
  groupId?: number;
  groupName?: string;
  price?: number;
  stock?: number;
  nationalPriceJson?: string;
  image?: string;
  lastUpdated?: number;
  changes?: number;
  status?: string;
  lastSynced?: number;
  isWatchlisted?: boolean;
}

/** A cached commodity with its Kalora price. */
export class CommodityModel {
  id?: number;
  name?: string;
  code?: string;
  groupId?: number;
  groupName?: string;
  price?: number;
  stock?: number;
  nationalPriceJson?: string;
  image?: string;
  lastUpdated?: Date;
  changes?: number;
  status?: string;
  lastSynced?: Date;
  isWatchlisted: boolean;
  /** Unit of measure; kept in memory only, never stored. */
  uom?: string;
  /** The to-many link to articles; loaded when asked for. */
  articles?: ArticleModel[];

  constructor(fields: Partial<Omit<CommodityModel, "toRow">> = {}) {
    Object.assign(this, fields);
    this.isWatchlisted = fields.isWatchlisted ?? false;
  }

  toRow(): CommodityRow {
    return present({
      id: this.id,
      name: this.name,
      code: this.code,
      groupId: this.groupId,
      groupName: this.groupName,
      price: this.price,
      stock: this.stock,
      nationalPriceJson: this.nationalPriceJson,
      image: this.image,
      lastUpdated: toMillis(this.lastUpdated),
      changes: this.changes,
      status: this.status,
      lastSynced: toMillis(this.lastSynced),
      isWatchlisted: this.isWatchlisted,
    });
  }

  static fromRow(row: CommodityRow): CommodityModel {
    return new CommodityModel({
      ...row,
      lastUpdated: fromMillis(row.lastUpdated),
      lastSynced: fromMillis(row.lastSynced),
    });
  }
}
