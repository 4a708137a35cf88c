/*
 * Declares the backend reads of ships as DTOs. An interface has no runtime value, so a `Token` of
 * the same name represents it.
 */
import { Token } from "../../../../basekit/services/Token";
import type { TransportationDto } from "../../dtos/TransportationDto";

/** The backend's ship schedules. */
export interface TransportationIDataSource {
  getTransportations(): Promise<TransportationDto[]>;
  getTransportationById(id: number): Promise<TransportationDto | undefined>;
}

export const TransportationIDataSource = new Token<TransportationIDataSource>(
  "TransportationIDataSource",
);
