import { Token } from "../basekit/services/Token";

/** Where this installation's device identifier comes from. */
export interface DeviceInfo {
  /** A stable identifier of this installation, or undefined when none can be had. */
  getId(): Promise<string | undefined>;
}

export const DeviceInfo = new Token<DeviceInfo>("DeviceInfo");
