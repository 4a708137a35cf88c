/** One point of a price chart. */
export class ChartPointEntity {
  constructor(
    readonly timestamp: Date,
    readonly price: number,
  ) {}
}
