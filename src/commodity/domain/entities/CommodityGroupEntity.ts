/** A commodity group as the screens see it. */
export class CommodityGroupEntity {
  readonly id?: number;
  readonly name?: string;
  readonly image?: string;

  constructor(fields: Partial<CommodityGroupEntity> = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.image = fields.image;
  }
}
