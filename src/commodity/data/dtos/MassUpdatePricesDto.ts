import type { Json } from "../../../basekit/utils/jsonReaders";
import type { MassPriceDto } from "./MassPriceDto";

/** Body of a price update, applied at once or at `scheduledAt`. */
export class MassUpdatePricesDto {
  readonly scheduledAt?: Date;
  readonly prices: MassPriceDto[];

  constructor({ scheduledAt, prices }: { scheduledAt?: Date; prices: MassPriceDto[] }) {
    this.scheduledAt = scheduledAt;
    this.prices = prices;
  }

  /** The moment goes out in UTC; without one the key is left out, so the change applies at once. */
  toJson(): Json {
    const json: Json = {};
    if (this.scheduledAt !== undefined) json.scheduled_at = this.scheduledAt.toISOString();
    json.prices = this.prices.map((price) => price.toJson());
    return json;
  }
}
