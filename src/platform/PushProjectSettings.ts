import { Token } from "../basekit/services/Token";

/** The push project the phone build talks to (build settings; empty where there is none). */
export interface PushProjectSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export const PushProjectSettings = new Token<PushProjectSettings>("PushProjectSettings");

/** Whether every setting the push service needs is present. */
export function hasPushProjectSettings(settings: PushProjectSettings): boolean {
  return [settings.apiKey, settings.appId, settings.messagingSenderId, settings.projectId].every(
    (value) => value.trim() !== "",
  );
}
