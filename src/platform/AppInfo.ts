import { Token } from "../basekit/services/Token";

/** This build's version text and build number. */
export interface AppVersion {
  readonly version: string;
  readonly build: string;
}

/** Where the application's version information comes from. */
export interface AppInfo {
  getInfo(): Promise<AppVersion>;
}

export const AppInfo = new Token<AppInfo>("AppInfo");
