/*
 * Connects the use cases to the remote data source: drafts become JSON on the way out, DTOs become
 * entities on the way back, and guard() wraps each operation to give an Either. It keeps no copy
 * of the alerts.
 */
import type { Failure } from "../../../basekit/errors/Failure";
import { guard } from "../../../basekit/errors/guard";
import type { Either } from "../../../basekit/utils/Either";
import type { PriceAlertDraft } from "../../domain/entities/PriceAlertDraft";
import type { PriceAlertEntity } from "../../domain/entities/PriceAlertEntity";
import type { AlertIRepository } from "../../domain/repositories/AlertIRepository";
import type { AlertIDataSource } from "../datasources/interfaces/AlertIDataSource";
import type { PriceAlertDto } from "../dtos/PriceAlertDto";
import { PriceAlertMapper } from "../mappers/PriceAlertMapper";
import { UnreadableRecord } from "../../../basekit/errors/UnreadableRecord";
import { Log } from "../../../basekit/utils/Log";

/** An alert of a kind this app does not know is left out of the list, not the whole list. */
function readable(dtos: PriceAlertDto[]): PriceAlertEntity[] {
  // flatMap joins the small arrays, so a one-element array keeps an alert and an empty one drops
  // it, with the order unchanged.
  return dtos.flatMap((dto) => {
    try {
      return [PriceAlertMapper.toEntity(dto)];
    } catch (error) {
      // Only an unreadable record may be skipped; another error is a real fault and must reach
      // guard() instead of shortening the list.
      if (!(error instanceof UnreadableRecord)) throw error;
      Log.w(`skipped a price alert: ${error.message}`);
      return [];
    }
  });
}

/** The user's price alerts for the use cases: the backend alone, the list kept by the holder. */
export class AlertRepository implements AlertIRepository {
  constructor(private readonly remote: AlertIDataSource) {}

  getAlerts(): Promise<Either<Failure, PriceAlertEntity[]>> {
    return guard(async () => readable(await this.remote.getAlerts()));
  }

  addAlert(draft: PriceAlertDraft): Promise<Either<Failure, PriceAlertEntity | undefined>> {
    return guard(async () => {
      const dto = await this.remote.addAlert(PriceAlertMapper.draftToJson(draft));
      // Undefined has two sources: no answer came, or readable() skipped the returned alert and
      // left index 0 empty.
      return dto === undefined ? undefined : readable([dto])[0];
    });
  }

  setActive(id: number, isActive: boolean): Promise<Either<Failure, PriceAlertEntity | undefined>> {
    return guard(async () => {
      // Only is_active is sent, so the request names no other field of the alert.
      const dto = await this.remote.changeAlert(id, { is_active: isActive });
      return dto === undefined ? undefined : readable([dto])[0];
    });
  }

  deleteAlert(id: number): Promise<Either<Failure, void>> {
    return guard(() => this.remote.deleteAlert(id));
  }
}
