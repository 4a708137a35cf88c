import type { DeviceMessage, DevicePushSender } from "./DevicePushSender";

/** No push service is configured: a push to a user's devices is only noted (never its tokens). */
export class NoDevicePush implements DevicePushSender {
  constructor(private readonly note: (line: string) => void) {}

  sendToDevices(message: DeviceMessage): void {
    this.note(`no push service: "${message.title}" for user ${message.userId} not sent`);
  }
}
