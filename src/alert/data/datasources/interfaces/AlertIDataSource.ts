import { Token } from "../../../../basekit/services/Token";
import type { Body } from "../../../../basekit/network/Rest";
import type { PriceAlertDto } from "../../dtos/PriceAlertDto";

/** The signed-in user's price alerts on the backend. */
export interface AlertIDataSource {
  /** Every alert of the user, oldest first; empty without an answer. */
  getAlerts(): Promise<PriceAlertDto[]>;
  /** The created alert; absent without an answer. */
  addAlert(body: Body): Promise<PriceAlertDto | undefined>;
  /** The alert after the change; absent without an answer. */
  changeAlert(id: number, body: Body): Promise<PriceAlertDto | undefined>;
  deleteAlert(id: number): Promise<void>;
}

export const AlertIDataSource = new Token<AlertIDataSource>("AlertIDataSource");
