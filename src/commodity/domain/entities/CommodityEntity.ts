/** A commodity as the state holder and the screens see it. */
export class CommodityEntity {
  readonly id?: number;
  readonly name?: string;
  readonly image?: string;
  readonly price?: number;
  readonly lastUpdated?: Date;
  readonly changes?: number;
  readonly uom?: string;
  /** The latest national price, to set the Kalora price against. */
  readonly nationalPrice?: number;
  /** Changes after creation only when the user toggles the watchlist. */
  isWatchlisted?: boolean;

  constructor(fields: Partial<CommodityEntity> = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.image = fields.image;
    this.price = fields.price;
    this.lastUpdated = fields.lastUpdated;
    this.changes = fields.changes;
    this.uom = fields.uom;
    this.nationalPrice = fields.nationalPrice;
    this.isWatchlisted = fields.isWatchlisted;
  }
}
