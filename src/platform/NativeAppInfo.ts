import { App } from "@capacitor/app";
import type { AppInfo, AppVersion } from "./AppInfo";

/** On the phone: the installed package's version name and build number. */
export class NativeAppInfo implements AppInfo {
  async getInfo(): Promise<AppVersion> {
    const { version, build } = await App.getInfo();
    return { version, build };
  }
}
