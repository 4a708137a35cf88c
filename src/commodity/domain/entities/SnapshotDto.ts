/** A scheduled price change; the schedule page shows it as it came. */
export type { SnapshotDto } from "../../data/dtos/SnapshotDto";
