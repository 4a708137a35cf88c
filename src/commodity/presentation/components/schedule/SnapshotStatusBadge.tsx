import { Ts } from "../../../../core/themes/Ts";
import { SnapshotBadge } from "./SnapshotBadge";

/**
 * The status pill of a scheduled price change.
 *
 * Usage: <SnapshotStatusBadge status={snapshot.status} />
 */
export function SnapshotStatusBadge({ status }: { status: string | undefined }) {
  const badge = SnapshotBadge.of(status);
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
