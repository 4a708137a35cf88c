/** A price update as the staff sheet builds it; it goes to the backend as it is. */
export type { MassUpdatePricesDto } from "../../data/dtos/MassUpdatePricesDto";
