/*
 * Places the two moments of one port call side by side, or a single one at the left edge. The
 * caller decides through the two flags which columns exist; the times themselves are passed on
 * unchecked to RouteMomentColumn.
 */
import Box from "@mui/material/Box";
import type { RoutesEntity } from "../../domain/entities/RoutesEntity";
import { RouteMomentColumn } from "./RouteMomentColumn";

export interface TransportationCardRouteProps {
  route?: RoutesEntity;
  /**
   * Also steers the departure column: with the arrival hidden, departure loses its auto margin and
   * aligns left.
   */
  showArrival: boolean;
  showDeparture: boolean;
}

/** One port call's arrival (left) and departure (right), each with its time and date. */
export function TransportationCardRoute({
  route,
  showArrival,
  showDeparture,
}: TransportationCardRouteProps) {
  // Wins over both flags. The list card relies on it, passing routes[0] with showDeparture set
  // even for a ship without port calls.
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
        <RouteMomentColumn
          time={route.arrivalTime}
          label="Kedatangan"
          icon="assets/icons/Arrow-bot.svg"
          align="left"
        />
      )}
      {showDeparture && (
        <Box sx={{ marginLeft: showArrival ? "auto" : 0 }}>
          <RouteMomentColumn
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
