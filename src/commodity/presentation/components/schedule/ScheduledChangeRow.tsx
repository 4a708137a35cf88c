import Box from "@mui/material/Box";
import { format } from "date-fns";
import { id } from "date-fns/locale";
import { Themes } from "../../../../core/themes/Themes";
import { Ts } from "../../../../core/themes/Ts";
import type { SnapshotDto } from "../../../data/dtos/SnapshotDto";
import { SnapshotStatusBadge } from "./SnapshotStatusBadge";

/**
 * One scheduled price change: the moment it takes effect and its status.
 *
 * Usage: <ScheduledChangeRow snapshot={snapshot} />
 */
export function ScheduledChangeRow({ snapshot }: { snapshot: SnapshotDto }) {
  const moment = snapshot.scheduledAt ?? new Date();
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: 1.5,
        py: 1.5,
        minHeight: 48,
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ ...Ts.text.bold14, color: Themes.black }}>
          {format(moment, "dd MMMM yyyy", { locale: id })}
        </Box>
        <Box sx={{ ...Ts.text.regular13, color: Themes.grey2, mt: 0.25 }}>
          {`Pukul ${format(moment, "HH:mm", { locale: id })}`}
        </Box>
      </Box>
      <SnapshotStatusBadge status={snapshot.status} />
    </Box>
  );
}
