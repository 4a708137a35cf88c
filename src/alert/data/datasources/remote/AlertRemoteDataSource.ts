/*
 * Speaks to the alerts endpoint through Rest and turns the answers into DTOs with the shared JSON
 * readers. The list and the creation use the collection path, while a change and a removal go
 * through pathOf() to a single alert. A missing response is passed to the readers as undefined
 * data instead of being dereferenced.
 */
import { Methods } from "../../../../basekit/network/Methods";
import type { Body, Rest } from "../../../../basekit/network/Rest";
import { readList, readOne } from "../../../../basekit/utils/jsonReaders";
import { AlertEndpoint } from "../../constants/AlertEndpoint";
import { PriceAlertDto } from "../../dtos/PriceAlertDto";
import type { AlertIDataSource } from "../interfaces/AlertIDataSource";

const endpoint = AlertEndpoint.v1;

/** The identifier goes into the path: only a whole number may. */
function pathOf(id: number): string {
  // 4.5 or NaN would otherwise end up as a path segment; with 4 the path ends in /alerts/4.
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not an alert identifier: ${id}`);
  return `${endpoint.alerts}/${id}`;
}

/** Lists, creates, changes and deletes the user's alerts, straight from the backend. */
export class AlertRemoteDataSource implements AlertIDataSource {
  constructor(private readonly rest: Rest) {}

  async getAlerts(): Promise<PriceAlertDto[]> {
    const response = await this.rest.get(endpoint.alerts);
    return readList(response?.data, (json) => PriceAlertDto.fromJson(json), "price alerts");
  }

  async addAlert(body: Body): Promise<PriceAlertDto | undefined> {
    const response = await this.rest.post(endpoint.alerts, body);
    return readOne(response?.data, (json) => PriceAlertDto.fromJson(json), "a price alert");
  }

  async changeAlert(id: number, body: Body): Promise<PriceAlertDto | undefined> {
    // Arguments are evaluated in order, so a bad id rejects before the header is awaited and
    // nothing is sent.
    const response = await this.rest.executeRequest(
      pathOf(id),
      await this.rest.header(),
      Methods.patch,
      { data: body },
    );
    return readOne(response?.data, (json) => PriceAlertDto.fromJson(json), "a price alert");
  }

  async deleteAlert(id: number): Promise<void> {
    await this.rest.executeRequest(pathOf(id), await this.rest.header(), Methods.delete);
  }
}
