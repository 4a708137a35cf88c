/** One recorded price of a commodity, as the price history shows it. */
export class PriceHistoryEntity {
  constructor(
    readonly timestamp: Date,
    readonly stock: number,
    readonly price: number,
    readonly changes: number,
  ) {}
}
