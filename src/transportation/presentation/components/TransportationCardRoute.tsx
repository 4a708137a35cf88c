import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { format } from "date-fns";
import { id as indonesian } from "date-fns/locale";
import { AssetIcon } from "../../../core/widgets/components/AssetIcon";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import type { RoutesEntity } from "../../domain/entities/RoutesEntity";

export interface TransportationCardRouteProps {
  route?: RoutesEntity;
  showArrival: boolean;
  showDeparture: boolean;
}

function MomentColumn({
  time,
  label,
  icon,
  align,
}: {
  time: Date | undefined;
  label: string;
  icon: string;
  align: "left" | "right";
}) {
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        gap: 0.5,
        alignItems: align === "right" ? "flex-end" : "flex-start",
        textAlign: align,
      }}
    >
      <Typography sx={{ ...Ts.text.regular14, color: Themes.grey2 }}>
        {time && (
          <Box component="b" sx={{ ...Ts.text.bold14, color: Themes.black }}>
            {format(time, "HH:mm")}
          </Box>
        )}
        {time ? ` ${label}` : label}
      </Typography>
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
        <AssetIcon url={icon} size={16} color={Themes.primary} />
        {time && (
          <Typography sx={{ ...Ts.text.medium13, color: Themes.neutral5 }}>
            {format(time, "d MMMM yyyy", { locale: indonesian })}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/** One port call's arrival (left) and departure (right), each with its time and date. */
export function TransportationCardRoute({
  route,
  showArrival,
  showDeparture,
}: TransportationCardRouteProps) {
  if (!route) return null;
  return (
    <Box
      sx={{
        display: "flex",
        justifyContent: "space-between",
        alignItems: "flex-start",
        flexWrap: "wrap",
        gap: 1,
      }}
    >
      {showArrival && (
        <MomentColumn
          time={route.arrivalTime}
          label="Kedatangan"
          icon="assets/icons/Arrow-bot.svg"
          align="left"
        />
      )}
      {showDeparture && (
        <Box sx={{ marginLeft: showArrival ? "auto" : 0 }}>
          <MomentColumn
            time={route.departureTime}
            label="Keberangkatan"
            icon="assets/icons/Arrow-up.svg"
            align={showArrival ? "right" : "left"}
          />
        </Box>
      )}
    </Box>
  );
}
