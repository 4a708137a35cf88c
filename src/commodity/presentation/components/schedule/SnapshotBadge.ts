/** The text and colours of a scheduled change's status pill. */
export class SnapshotBadge {
  private constructor(
    readonly text: string,
    readonly color: string,
    readonly background: string,
  ) {}

  static readonly canceled = new SnapshotBadge("Dibatalkan", "#D06264", "#FDF2EF");
  static readonly completed = new SnapshotBadge("Selesai", "#4318FF", "#F4F7FE");
  static readonly waiting = new SnapshotBadge("Terjadwal", "#8A5300", "#FFF4DE");
  static readonly running = new SnapshotBadge("Berlangsung", "#4318FF", "#F4F7FE");

  /**
   * "canceled" and "completed" have their own pill; a pending change whose moment is still ahead
   * has not started yet. A pending one past its moment is being applied, and any other status,
   * or none, counts as running too.
   */
  static of(status: string | undefined, scheduledAt: Date | undefined, now: Date): SnapshotBadge {
    if (status === "canceled") return SnapshotBadge.canceled;
    if (status === "completed") return SnapshotBadge.completed;
    if (status === "pending" && scheduledAt !== undefined && scheduledAt > now) {
      return SnapshotBadge.waiting;
    }
    return SnapshotBadge.running;
  }
}
