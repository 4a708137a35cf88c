import Box from "@mui/material/Box";
import { format } from "date-fns";
import { id } from "date-fns/locale";
import { Format } from "../../../../basekit/utils/Format";
import { Themes } from "../../../../core/themes/Themes";
import { Ts } from "../../../../core/themes/Ts";
import type { SnapshotDto } from "../../../data/dtos/SnapshotDto";
import { SnapshotBadge } from "./SnapshotBadge";
import { SnapshotStatusBadge } from "./SnapshotStatusBadge";

/** The unit of a commodity that names none, as on its detail page. */
const DEFAULT_UNIT = "Kg";

/**
 * One scheduled price change: what it sets for each commodity, the moment it takes effect and
 * its status.
 *
 * Usage: <ScheduledChangeRow snapshot={snapshot} now={new Date()} />
 */
export function ScheduledChangeRow({ snapshot, now }: { snapshot: SnapshotDto; now: Date }) {
  const moment = snapshot.scheduledAt ?? now;
  return (
    <Box
      sx={{
        display: "flex",
        // With large text the figures would be squeezed beside the badge: once they have less
        // than about twelve characters of room, the badge moves up onto a line of its own
        // (reversed wrapping puts the second line on top; "flex-end" is then the top).
        flexWrap: "wrap-reverse",
        alignItems: "flex-end",
        justifyContent: "space-between",
        gap: 1.5,
        py: 1.5,
        minHeight: 48,
      }}
    >
      <Box sx={{ minWidth: 0, flex: "1 1 12em", overflowWrap: "break-word" }}>
        {snapshot.prices.map((price, index) => {
          const unit = price.uom ?? DEFAULT_UNIT;
          return (
            <Box key={price.id ?? `i${index}`} sx={{ mb: 0.5 }}>
              <Box sx={{ ...Ts.text.bold14, color: Themes.black }}>{price.name ?? "-"}</Box>
              <Box sx={{ ...Ts.text.regular13, color: Themes.black }}>
                {`Rp ${Format.currency(price.price ?? 0)}/${unit} · Stok ${Format.currency(price.stock ?? 0)} ${unit}`}
              </Box>
            </Box>
          );
        })}
        <Box sx={{ ...Ts.text.regular13, color: Themes.grey2 }}>
          {`${format(moment, "dd MMMM yyyy", { locale: id })} · Pukul ${format(moment, "HH:mm", { locale: id })}`}
        </Box>
      </Box>
      <SnapshotStatusBadge badge={SnapshotBadge.of(snapshot.status, snapshot.scheduledAt, now)} />
    </Box>
  );
}
