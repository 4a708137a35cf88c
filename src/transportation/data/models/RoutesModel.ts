import { fromMillis, present, toMillis } from "../../../core/database/rowDate";

export interface RoutesRow {
  id?: number;
  transportId?: number;
  location?: string;
  arrivalTime?: number;
  departureTime?: number;
  /** The to-one link; 0 means none. */
  transportationId: number;
}

/** One cached stop of a transportation's route. */
export class RoutesModel {
  id?: number;
  transportId?: number;
  location?: string;
  arrivalTime?: Date;
  departureTime?: Date;
  /** Identifier of the linked transportation (the to-one link); 0 for none. */
  transportationId = 0;

  constructor(fields: Partial<Omit<RoutesModel, "toRow">> = {}) {
    Object.assign(this, fields);
  }

  toRow(): RoutesRow {
    return present({
      id: this.id,
      transportId: this.transportId,
      location: this.location,
      arrivalTime: toMillis(this.arrivalTime),
      departureTime: toMillis(this.departureTime),
      transportationId: this.transportationId,
    });
  }

  static fromRow(row: RoutesRow): RoutesModel {
    return new RoutesModel({
      ...row,
      arrivalTime: fromMillis(row.arrivalTime),
      departureTime: fromMillis(row.departureTime),
    });
  }
}
