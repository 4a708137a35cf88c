import type { Failure } from "../../../basekit/errors/Failure";
import type { Either } from "../../../basekit/utils/Either";
import { Log } from "../../../basekit/utils/Log";
import type { PushMessaging } from "../../../platform/PushMessaging";
import type { CommodityIRepository } from "../../domain/repositories/CommodityIRepository";

/**
 * Watches or unwatches a commodity and follows it with the device's push
 * topic, so price messages arrive only for watched commodities.
 */
export class ToggleWatchlistUsecase {
  constructor(
    private readonly repository: CommodityIRepository,
    private readonly pushMessaging: PushMessaging,
  ) {}

  async call(id: number): Promise<Either<Failure, boolean>> {
    const result = await this.repository.toggleWatchlist(id);
    if (result.isRight()) {
      const topic = `commodities_${id}`;
      // Not waited for: the toggle has already succeeded.
      Promise.resolve()
        .then(() =>
          result.right
            ? this.pushMessaging.subscribeToTopic(topic)
            : this.pushMessaging.unsubscribeFromTopic(topic),
        )
        .catch((error: unknown) => Log.w(`push topic ${topic} not changed: ${String(error)}`));
    }
    return result;
  }
}
