/** The text and colours of a scheduled change's status pill. */
export class SnapshotBadge {
  private constructor(
    readonly text: string,
    readonly color: string,
    readonly background: string,
  ) {}

  static readonly canceled = new SnapshotBadge("Dibatalkan", "#D06264", "#FDF2EF");
  static readonly completed = new SnapshotBadge("Selesai", "#4318FF", "#F4F7FE");
  static readonly running = new SnapshotBadge("Berlangsung", "#4318FF", "#F4F7FE");

  /** "canceled" and "completed" have their own pill; any other status, or none, is still running. */
  static of(status: string | undefined): SnapshotBadge {
    if (status === "canceled") return SnapshotBadge.canceled;
    if (status === "completed") return SnapshotBadge.completed;
    return SnapshotBadge.running;
  }
}
