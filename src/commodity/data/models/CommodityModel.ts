import { UnreadableRecord } from "../../../basekit/errors/UnreadableRecord";
import { isJsonObject } from "../../../basekit/utils/jsonReaders";
import { Log } from "../../../basekit/utils/Log";
import { fromMillis, present, toMillis } from "../../../core/database/rowDate";
import type { LinkedArticleModel } from "./LinkedArticleModel";
import { NationalPriceDto } from "../dtos/NationalPriceDto";
import { NationalPriceModel } from "./NationalPriceModel";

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
  /** Stored from cache version 3 on; rows written before have none. */
  uom?: string;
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
  /** Unit of measure ("Kg", "Ton"): the stock and the price are per this unit. */
  uom?: string;
  /** The to-many link to articles; loaded when asked for. */
  articles?: LinkedArticleModel[];

  constructor(fields: Partial<Omit<CommodityModel, "toRow" | "nationalPrice">> = {}) {
    Object.assign(this, fields);
    this.isWatchlisted = fields.isWatchlisted ?? false;
  }

  /**
   * The national figures, decoded from `nationalPriceJson` with the wire
   * reader's rules on each access; absent without a text. A text that cannot
   * be read counts as no national price.
   */
  get nationalPrice(): NationalPriceModel | undefined {
    if (this.nationalPriceJson === undefined) return undefined;
    try {
      const json: unknown = JSON.parse(this.nationalPriceJson);
      if (!isJsonObject(json)) throw new UnreadableRecord("not an object");
      const dto = NationalPriceDto.fromJson(json);
      return new NationalPriceModel({
        price: dto.price,
        stock: dto.stock,
        lastUpdated: dto.lastUpdated,
        changes: dto.changes,
      });
    } catch (error) {
      if (!(error instanceof SyntaxError) && !(error instanceof UnreadableRecord)) throw error;
      Log.w(`unreadable national price of commodity ${String(this.id)}: ${error.message}`);
      return undefined;
    }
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
      uom: this.uom,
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
