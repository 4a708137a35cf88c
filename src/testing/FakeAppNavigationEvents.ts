/*
 * Navigation events driven by hand: code under test subscribes, and a test then calls `openUrl` or
 * `pressBack` to run the listeners synchronously. The launch link is separate and reaches no
 * listener; it is read only through `launchUrl`.
 */
import type { AppNavigationEvents } from "../platform/AppNavigationEvents";

/** Lets a test open links, press back and see whether the app left. */
export class FakeAppNavigationEvents implements AppNavigationEvents {
  private readonly urlListeners = new Set<(url: string) => void>();
  private readonly backListeners = new Set<() => void>();
  leftApp = 0;

  constructor(public launch: string | undefined = undefined) {}

  launchUrl(): Promise<string | undefined> {
    return Promise.resolve(this.launch);
  }

  onUrlOpen(listener: (url: string) => void): () => void {
    this.urlListeners.add(listener);
    return () => this.urlListeners.delete(listener);
  }

  onBackButton(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  leaveApp(): Promise<void> {
    this.leftApp += 1;
    return Promise.resolve();
  }

  openUrl(url: string): void {
    // Looping over a copy fixes who is called: a listener added by another listener waits for the
    // next link.
    for (const listener of [...this.urlListeners]) listener(url);
  }

  pressBack(): void {
    for (const listener of [...this.backListeners]) listener();
  }

  /**
   * Drops back to 0 once each subscriber has called its returned function.
   */
  get listenerCount(): number {
    return this.urlListeners.size + this.backListeners.size;
  }
}
