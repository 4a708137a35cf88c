import Box from "@mui/material/Box";
import { RouteLink } from "../../../router/RouteLink";
import { Themes } from "../../../core/themes/Themes";
import type { TransportationEntity } from "../../domain/entities/TransportationEntity";
import { DestinationClassesSection } from "./DestinationClassesSection";
import { DottedLine } from "./DottedLine";
import { fareLine } from "./fareLine";
import { TransportationCardHeader } from "./TransportationCardHeader";
import { TransportationCardRoute } from "./TransportationCardRoute";

/** One ship in the list: name, fares, destination, classes and its first port call. */
export function TransportationCardWidget({ ship }: { ship: TransportationEntity }) {
  // With no routes, routes[0] is undefined: the arrival flag becomes false and
  // TransportationCardRoute renders nothing.
  const routes = ship.routes ?? [];
  // The destination is the second call, not the last one: for calls A, B and C it is B. A ship
  // with fewer than two calls has none.
  const destination = routes.length > 1 ? routes[1]?.location : undefined;
  return (
    <RouteLink
      to={`/transportations/${ship.id}`}
      sx={{
        bgcolor: Themes.white,
        borderRadius: 3,
        border: "1px solid #EEF0F6",
        boxShadow: "0 4px 14px rgba(43, 54, 116, 0.06)",
        p: 2,
      }}
    >
      <TransportationCardHeader
        name={ship.name ?? "KM TIDAR"}
        fareLine={fareLine(ship)}
        imageUrl={ship.category.image}
      />
      <Box sx={{ my: 1.5 }}>
        <DottedLine />
      </Box>
      <DestinationClassesSection destination={destination} classes={ship.classes} />
      <Box sx={{ mt: 1.5 }}>
        {/* A ship that starts its voyage at its first port has no arrival there to show. */}
        <TransportationCardRoute
          route={routes[0]}
          showArrival={routes[0]?.arrivalTime !== undefined}
          showDeparture
        />
      </Box>
    </RouteLink>
  );
}
