/**
 * The open sheets and dialogs that want the next back press for themselves. The router asks
 * `intercept` before it pops a page: the most recently registered handler closes its sheet and the
 * page stays; with none registered, back pops as usual.
 */
export class BackInterceptors {
  private readonly handlers: Array<{ readonly onBack: () => void }> = [];

  /** Adds a handler on top; returns its removal (safe to call more than once). */
  register(onBack: () => void): () => void {
    const entry = { onBack };
    this.handlers.push(entry);
    return () => {
      const index = this.handlers.indexOf(entry);
      if (index >= 0) this.handlers.splice(index, 1);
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
}
