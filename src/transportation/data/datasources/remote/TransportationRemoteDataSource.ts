/*
 * Fetches ships through `Rest` and turns the `data` of the answer into DTOs. The shared readers
 * call `TransportationDto.fromJson` per record, which lets the list reader skip one unreadable
 * ship and keep the rest. Failures of the request are not caught here and reach the caller as
 * exceptions.
 */
import type { Rest } from "../../../../basekit/network/Rest";
import { readList, readOne } from "../../../../basekit/utils/jsonReaders";
import { TransportationEndpoint } from "../../constants/TransportationEndpoint";
import { TransportationDto } from "../../dtos/TransportationDto";
import type { TransportationIDataSource } from "../interfaces/TransportationIDataSource";

/** Reads the ship schedules from the backend. */
export class TransportationRemoteDataSource implements TransportationIDataSource {
  constructor(private readonly rest: Rest) {}

  async getTransportations(): Promise<TransportationDto[]> {
    const response = await this.rest.get(TransportationEndpoint.v1.transportations);
    if (!response) return [];
    return readList(response.data, (json) => TransportationDto.fromJson(json), "ships");
  }

  async getTransportationById(id: number): Promise<TransportationDto | undefined> {
    // For ship 12 the path is the list path followed by `/12`.
    const path = `${TransportationEndpoint.v1.transportations}/${encodeURIComponent(String(id))}`;
    const response = await this.rest.get(path);
    if (!response) return undefined;
    return readOne(response.data, (json) => TransportationDto.fromJson(json), "ship");
  }
}
