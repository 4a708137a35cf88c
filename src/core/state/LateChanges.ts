/**
 * The changes a load's late answers make to its state. One that comes before the load's own
 * outcome is recorded waits for it (the load's last notification covers it); one after is made
 * at once, and listeners hear of it when it changed anything.
 */
export class LateChanges {
  private held: (() => boolean)[] | undefined = [];

  constructor(
    /** Whether the state still wants this load's answers. */
    private readonly wanted: () => boolean,
    /** Tells listeners of a change made after the outcome. */
    private readonly changed: () => void,
  ) {}

  /** `change` returns whether it changed anything. */
  make(change: () => boolean): void {
    if (this.held) this.held.push(change);
    else if (this.wanted() && change()) this.changed();
  }

  /** The load's outcome is recorded: the changes that came early are made now. */
  outcomeRecorded(): void {
    const held = this.held ?? [];
    this.held = undefined;
    if (this.wanted()) for (const change of held) change();
  }
}
