import type { AppInfo, AppVersion } from "./AppInfo";

/** In a browser: the version and build number this bundle was built with. */
export class BrowserAppInfo implements AppInfo {
  constructor(private readonly info: AppVersion) {}

  getInfo(): Promise<AppVersion> {
    return Promise.resolve(this.info);
  }
}
