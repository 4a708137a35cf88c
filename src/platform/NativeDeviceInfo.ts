import { Device } from "@capacitor/device";
import type { DeviceInfo } from "./DeviceInfo";

/** The phone's own identifier for this app (identifierForVendor on iOS, ANDROID_ID on Android). */
export class NativeDeviceInfo implements DeviceInfo {
  async getId(): Promise<string | undefined> {
    const { identifier } = await Device.getId();
    return identifier === "" ? undefined : identifier;
  }
}
