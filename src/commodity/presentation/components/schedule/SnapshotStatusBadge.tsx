import { Ts } from "../../../../core/themes/Ts";
import type { SnapshotBadge } from "./SnapshotBadge";

/**
 * The status pill of a scheduled price change.
 *
 * Usage: <SnapshotStatusBadge badge={SnapshotBadge.of(status, scheduledAt, new Date())} />
 */
export function SnapshotStatusBadge({ badge }: { badge: SnapshotBadge }) {
  return (
    <span
      style={{
        ...Ts.text.bold14,
        fontSize: 12,
        display: "inline-block",
        padding: "4px 12px",
        borderRadius: 999,
        color: badge.color,
        backgroundColor: badge.background,
        whiteSpace: "nowrap",
      }}
    >
      {badge.text}
    </span>
  );
}
