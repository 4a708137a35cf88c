import type { FirstFrameLoads, ShownLoad } from "./FirstFrameLoads";
import type { ResourceState } from "./ResourceState";

/**
 * For a screen built again over state holders that kept their data: a piece whose state is being
 * loaded, or holds data younger than `maxAgeMs`, loads nothing; older data is read again while
 * it stays shown, one refresh every `staggerMs` so they do not all start at once; a state with
 * nothing (never loaded, or failed) loads at once.
 */
export class KeptStateLoads implements FirstFrameLoads {
  private readonly refreshes: ShownLoad[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly maxAgeMs: number,
    private readonly staggerMs: number,
    private readonly now: () => number = () => Date.now(),
  ) {}

  shown(state: ResourceState<unknown>, load: ShownLoad): void {
    if (this.disposed || state.isLoading) return;
    if (state.data === undefined) {
      void load({ keepShown: false });
      return;
    }
    const age = state.updatedAt === undefined ? Infinity : this.now() - state.updatedAt;
    if (age < this.maxAgeMs) return;
    this.refreshes.push(load);
    this.next();
  }

  /** Drops the refreshes not yet started (the screen is gone). */
  dispose(): void {
    this.disposed = true;
    this.refreshes.length = 0;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private next(): void {
    if (this.timer !== undefined) return;
    const load = this.refreshes.shift();
    if (!load) return;
    void load({ keepShown: true });
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.next();
    }, this.staggerMs);
  }
}
