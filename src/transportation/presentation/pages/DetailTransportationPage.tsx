/*
 * Loads one ship on mount and shows one of three frames: an error with retry, a not-found text, or
 * the port calls. The provider owns the loaded data and the error; the page adds just a flag
 * saying that its own read has begun. The order of the checks matters, because the shared state
 * can hold leftovers while a load is running.
 */
import Box from "@mui/material/Box";
import { Fragment, useEffect, useState } from "react";
import { useProvider } from "../../../core/provider/useProvider";
import { CenteredText } from "../../../core/widgets/components/CenteredText";
import { ErrorState } from "../../../core/widgets/status/ErrorState";
import { PortCallCard } from "../components/PortCallCard";
import { SailingLeg } from "../components/SailingLeg";
import { TransportationPageFrame } from "../components/TransportationPageFrame";
import { TransportationProvider } from "../provider/TransportationProvider";

/** One ship's port calls in travel order, joined by the time at sea between them. */
export function DetailTransportationPage({ id }: { id: number }) {
  const provider = useProvider(TransportationProvider);
  // The detail state is shared: until this page's read has started, it may hold another ship.
  const [started, setStarted] = useState(false);

  // Runs again when the id changes. The promise is dropped on purpose: the provider reports
  // failures through its state, not by rejecting.
  useEffect(() => {
    setStarted(true);
    void provider.fetchTransportationDetail(id);
  }, [provider, id]);

  const state = provider.transportationState;
  // On the first render the effect has not run yet, so state.isLoading alone could be false while
  // the data is still another ship's.
  const isLoading = !started || state.isLoading;
  // Loading comes first: a retry keeps the earlier error until it ends.
  if (!isLoading && state.error !== undefined && state.data === undefined) {
    return (
      <TransportationPageFrame title="Transportasi">
        <ErrorState
          text={`Error: ${state.error}`}
          onRetry={() => provider.fetchTransportationDetail(id)}
        />
      </TransportationPageFrame>
    );
  }
  // Hides whatever the shared state holds during a load; the title then falls back to
  // "Transportasi" and the list stays empty.
  const ship = isLoading ? undefined : state.data;
  // Reached with no error and no ship, which is how the provider ends the read of an unknown id.
  if (!isLoading && !ship) {
    return (
      <TransportationPageFrame title="Transportasi">
        <CenteredText>Transportations not found</CenteredText>
      </TransportationPageFrame>
    );
  }
  // Three calls give card, leg, card, leg, card: a leg follows each call but the last and runs
  // from its departure to the next call's arrival. A lone call is first and last at once.
  const routes = ship?.routes ?? [];
  return (
    <TransportationPageFrame title={ship?.name ?? "Transportasi"}>
      <Box
        component="ol"
        aria-label="Pelabuhan singgah"
        sx={{ listStyle: "none", m: 0, px: 2, pt: 1, pb: 3 }}
      >
        {routes.map((route, index) => (
          <Fragment key={index}>
            <li>
              <PortCallCard
                route={route}
                isFirst={index === 0}
                isLast={index === routes.length - 1}
              />
            </li>
            {index < routes.length - 1 && (
              <li>
                <SailingLeg from={route.departureTime} to={routes[index + 1]?.arrivalTime} />
              </li>
            )}
          </Fragment>
        ))}
      </Box>
    </TransportationPageFrame>
  );
}
