import { App, type AppPlugin } from "@capacitor/app";

/** Whether the phone app is in the foreground, and since when. */
export class NativeAppState {
  private active = true;
  private activeSince: number;

  constructor(
    app: Pick<AppPlugin, "getState" | "addListener"> = App,
    private readonly now: () => number = Date.now,
  ) {
    this.activeSince = now();
    app.getState().then(
      ({ isActive }) => this.update(isActive),
      () => undefined,
    );
    app
      .addListener("appStateChange", ({ isActive }) => this.update(isActive))
      .catch(() => undefined);
  }

  get isActive(): boolean {
    return this.active;
  }

  /** In the foreground now and for at least `ms`: an event now did not bring the app back. */
  inForegroundFor(ms: number): boolean {
    return this.active && this.now() - this.activeSince >= ms;
  }

  private update(isActive: boolean): void {
    if (isActive && !this.active) this.activeSince = this.now();
    this.active = isActive;
  }
}
