import { Failure } from "../../../basekit/errors/Failure";
import type { Either } from "../../../basekit/utils/Either";
import { Left } from "../../../basekit/utils/Left";
import type { DeviceInfo } from "../../../platform/DeviceInfo";
import type { PushMessaging } from "../../../platform/PushMessaging";
import type { AuthIRepository } from "../../domain/repositories/AuthIRepository";

/** Tells the backend where to send this device's push messages. */
export class UpdateFcmTokenUsecase {
  constructor(
    private readonly repository: AuthIRepository,
    private readonly pushMessaging: PushMessaging,
    private readonly deviceInfo: DeviceInfo,
  ) {}

  async call(): Promise<Either<Failure, boolean>> {
    const token = await this.pushMessaging.getToken();
    const deviceId = await this.deviceInfo.getId();
    // An empty value would only register a device the backend cannot reach.
    if (!token || !deviceId) {
      return new Left(new Failure("Failed to get FCM token or Device ID"));
    }
    return this.repository.updateFCMToken(deviceId, token);
  }
}
