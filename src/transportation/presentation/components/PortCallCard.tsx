/*
 * Draws the card for one stop on a ship's route. The header shows the port and the berthing time
 * that `spanText` derives from arrival and departure; below a dotted line,
 * `TransportationCardRoute` shows the moments themselves. The card does not know the whole route,
 * so its caller has to say through the two flags where the stop lies.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { AssetIcon } from "../../../core/widgets/components/AssetIcon";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import type { RoutesEntity } from "../../domain/entities/RoutesEntity";
import { DottedLine } from "./DottedLine";
import { spanText } from "./spanText";
import { TransportationCardRoute } from "./TransportationCardRoute";

export interface PortCallCardProps {
  /**
   * Either time may be undefined and is passed on unchecked, so `spanText` and
   * `TransportationCardRoute` have to cope with a missing one.
   */
  route: RoutesEntity;
  /**
   * Turns off the arrival, as the voyage starts here.
   */
  isFirst: boolean;
  /**
   * Turns off the departure. A stop in the middle has both flags false and shows both moments; a
   * route of one stop has both true and shows neither.
   */
  isLast: boolean;
}

/** One port call of a ship: the port, how long the ship berths there, and its times. */
export function PortCallCard({ route, isFirst, isLast }: PortCallCardProps) {
  return (
    <Box
      component="article"
      sx={{
        bgcolor: Themes.white,
        borderRadius: 3,
        border: "1px solid #EEF0F6",
        boxShadow: "0 4px 14px rgba(43, 54, 116, 0.06)",
        p: 2,
      }}
    >
      <Box
        sx={{ display: "flex", alignItems: "center", flexWrap: "wrap", columnGap: 1.5, rowGap: 1 }}
      >
        <Box
          sx={{
            width: 36,
            height: 36,
            flexShrink: 0,
            borderRadius: 2,
            bgcolor: Themes.primary,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <AssetIcon url="assets/icons/location.svg" size={20} color={Themes.white} />
        </Box>
        <Typography
          component="h2"
          sx={{ ...Ts.text.bold14, color: Themes.black, flex: "1 1 0", minWidth: 96 }}
        >
          {route.location ?? "KM TIDAR"}
        </Typography>
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, marginLeft: "auto" }}>
          <AssetIcon url="assets/icons/icon_clock.svg" size={16} color={Themes.grey2} />
          <Typography sx={{ ...Ts.text.medium13, color: Themes.grey2 }}>
            {`Sandar: ${spanText(route.arrivalTime, route.departureTime)}`}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ my: 1.5 }}>
        <DottedLine />
      </Box>
      <TransportationCardRoute route={route} showArrival={!isFirst} showDeparture={!isLast} />
    </Box>
  );
}
