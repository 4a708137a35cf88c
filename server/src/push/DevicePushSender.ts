/** A push message to the devices of one user. */
export interface DeviceMessage {
  userId: number;
  /** The devices' push tokens; they never reach a log. */
  tokens: readonly string[];
  title: string;
  body: string;
  data: Record<string, string>;
}

/**
 * Where pushes to a user's own devices go. A real push service implements
 * this and is chosen by the PUSH_SERVICE setting (see createServer).
 */
export interface DevicePushSender {
  sendToDevices(message: DeviceMessage): void;
}
