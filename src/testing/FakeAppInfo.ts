import type { AppInfo, AppVersion } from "../platform/AppInfo";

/** A fixed version and build number. */
export class FakeAppInfo implements AppInfo {
  constructor(public info: AppVersion = { version: "1.4.2", build: "42" }) {}

  getInfo(): Promise<AppVersion> {
    return Promise.resolve(this.info);
  }
}
