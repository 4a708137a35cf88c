import { readPushMessage } from "./readPushMessage";
import type { PushMessage } from "./PushMessaging";

/** What the service worker tells the pages (see public/notification-sw.js). */
export type WorkerNote =
  | { type: "push"; foreground: boolean; message: PushMessage }
  | { type: "pushOpened"; message: PushMessage }
  | { type: "localTap"; foreground: boolean; payload: string };

/** Where the worker leaves a tap that had to open a new page. */
const TAPS_CACHE = "kalora-notification-taps";
/** A left tap older than this did not open the page that finds it. */
const TAP_MAX_AGE_MS = 60_000;
/** How long a notification waits for the worker to become active. */
const ACTIVE_WAIT_MS = 10_000;

const WIRE_TYPES = {
  push: "kalora-push",
  pushOpened: "kalora-push-opened",
  localTap: "kalora-local-tap",
} as const;

function object(value: unknown): Record<string, unknown> | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function readNote(value: unknown): WorkerNote | undefined {
  const json = object(value);
  if (json === undefined) return undefined;
  const foreground = json.foreground === true;
  switch (json.type) {
    case WIRE_TYPES.push:
    case WIRE_TYPES.pushOpened: {
      const message = readPushMessage(json.message);
      if (message === undefined) return undefined;
      return json.type === WIRE_TYPES.push
        ? { type: "push", foreground, message }
        : { type: "pushOpened", message };
    }
    case WIRE_TYPES.localTap:
      return typeof json.payload === "string"
        ? { type: "localTap", foreground, payload: json.payload }
        : undefined;
    default:
      return undefined;
  }
}

/**
 * The page's side of the notification service worker: registers it, passes on what it reports
 * (pushes, taps), and hands over a tap that opened this page.
 */
export class NotificationServiceWorker {
  private registration: Promise<ServiceWorkerRegistration | undefined> | undefined;
  private readonly listeners = new Set<(note: WorkerNote) => void>();

  constructor(
    private readonly container: ServiceWorkerContainer | undefined = globalThis.navigator
      ?.serviceWorker,
    private readonly scriptUrl: string = `${import.meta.env.BASE_URL}notification-sw.js`,
    private readonly cacheStorage: CacheStorage | undefined = globalThis.caches,
  ) {}

  /** Registers the worker once; undefined where a browser has no service workers (not an error). */
  register(): Promise<ServiceWorkerRegistration | undefined> {
    this.registration ??= this.start();
    return this.registration;
  }

  /** The registration once its worker is active; undefined when there is none in time. */
  async active(): Promise<ServiceWorkerRegistration | undefined> {
    const registration = await this.register();
    if (registration === undefined || registration.active) return registration;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), ACTIVE_WAIT_MS);
    });
    try {
      return await Promise.race([this.container?.ready, late]);
    } finally {
      clearTimeout(timer);
    }
  }

  onNote(listener: (note: WorkerNote) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The tap of `type` that opened this page, taken so that no later page sees it again. */
  async takeOpeningTap(type: "pushOpened" | "localTap"): Promise<WorkerNote | undefined> {
    if (this.cacheStorage === undefined) return undefined;
    const cache = await this.cacheStorage.open(TAPS_CACHE);
    const key = `/__notification-taps/${WIRE_TYPES[type]}`;
    const response = await cache.match(key);
    if (response === undefined) return undefined;
    await cache.delete(key);
    let stored: unknown;
    try {
      stored = await response.json();
    } catch {
      return undefined;
    }
    const at = object(stored)?.at;
    if (typeof at !== "number" || Date.now() - at > TAP_MAX_AGE_MS) return undefined;
    const note = readNote(stored);
    return note?.type === type ? note : undefined;
  }

  private async start(): Promise<ServiceWorkerRegistration | undefined> {
    const container = this.container;
    if (container === undefined) return undefined;
    container.addEventListener("message", (event: MessageEvent) => {
      const note = readNote(event.data);
      if (note === undefined) return;
      for (const listener of [...this.listeners]) listener(note);
    });
    // Messages wait until the page listens; it listens from here on.
    container.startMessages();
    return container.register(this.scriptUrl, { scope: import.meta.env.BASE_URL });
  }
}
