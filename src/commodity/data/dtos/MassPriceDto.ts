import { Decimal } from "../../../basekit/utils/Format";
import type { Json } from "../../../basekit/utils/jsonReaders";

/** The new price and stock of one commodity inside a price update. */
export class MassPriceDto {
  /** Held as decimals: the backend takes fractional prices and stocks. */
  readonly price: Decimal;
  readonly stock: Decimal;

  constructor(
    readonly id: number,
    price: number | Decimal,
    stock: number | Decimal,
  ) {
    this.price = price instanceof Decimal ? price : new Decimal(price);
    this.stock = stock instanceof Decimal ? stock : new Decimal(stock);
  }

  toJson(): Json {
    return { id: this.id, price: this.price.value, stock: this.stock.value };
  }
}
