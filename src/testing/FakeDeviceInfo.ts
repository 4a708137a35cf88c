import type { DeviceInfo } from "../platform/DeviceInfo";

/** Hands out a fixed device identifier (or none). */
export class FakeDeviceInfo implements DeviceInfo {
  constructor(public id: string | undefined = "device-1") {}

  getId(): Promise<string | undefined> {
    return Promise.resolve(this.id);
  }
}
