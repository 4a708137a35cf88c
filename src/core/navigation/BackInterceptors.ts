/**
 * The open sheets and dialogs that want the next back press for themselves. The router asks
 * `intercept` before it pops a page: the most recently registered handler closes its sheet and the
 * page stays; with none registered, back pops as usual.
 */
export class BackInterceptors {
  private readonly handlers: Array<{ readonly onBack: () => void }> = [];
  private readonly activeListeners = new Set<(active: boolean) => void>();

  /** Adds a handler on top; returns its removal (safe to call more than once). */
  register(onBack: () => void): () => void {
    const entry = { onBack };
    this.handlers.push(entry);
    if (this.handlers.length === 1) this.tell(true);
    return () => {
      const index = this.handlers.indexOf(entry);
      if (index < 0) return;
      this.handlers.splice(index, 1);
      if (this.handlers.length === 0) this.tell(false);
    };
  }

  get isActive(): boolean {
    return this.handlers.length > 0;
  }

  /** Hands a back press to the newest handler; false when there is none and the page may pop. */
  intercept(): boolean {
    const top = this.handlers[this.handlers.length - 1];
    if (!top) return false;
    top.onBack();
    return true;
  }

  /** Calls `listener` when the first handler arrives (true) and the last one goes (false). */
  onActiveChange(listener: (active: boolean) => void): () => void {
    this.activeListeners.add(listener);
    return () => this.activeListeners.delete(listener);
  }

  private tell(active: boolean): void {
    for (const listener of [...this.activeListeners]) listener(active);
  }
}
