/** One port call of a ship. */
export class RoutesEntity {
  constructor(
    readonly location?: string,
    readonly arrivalTime?: Date,
    readonly departureTime?: Date,
  ) {}
}
