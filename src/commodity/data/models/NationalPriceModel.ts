/** The national figures of a cached commodity, read back from its stored JSON text. */
export class NationalPriceModel {
  readonly price?: number;
  readonly stock?: number;
  readonly lastUpdated?: Date;
  readonly changes?: number;

  constructor(fields: Partial<NationalPriceModel> = {}) {
    this.price = fields.price;
    this.stock = fields.stock;
    this.lastUpdated = fields.lastUpdated;
    this.changes = fields.changes;
  }
}
