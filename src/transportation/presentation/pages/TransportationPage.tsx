/*
 * Loads the ships on mount and shows an error with retry, a not-found text, or the list with
 * placeholders while loading. The provider holds the data, the error and its loading flag, and the
 * page combines these with its own started flag. The early returns handle the states without
 * anything to list, so the final return serves both loading and loaded.
 */
import Box from "@mui/material/Box";
import { useEffect, useState } from "react";
import { useProvider } from "../../../core/provider/useProvider";
import { ListSkeletonizer } from "../../../core/widgets/skeletons/ListSkeletonizer";
import { CenteredText } from "../../../core/widgets/components/CenteredText";
import { ErrorState } from "../../../core/widgets/status/ErrorState";
import { rowKeys } from "../../../core/widgets/lists/rowKeys";
import { TransportationCardWidget } from "../components/TransportationCardWidget";
import { TransportationPageFrame } from "../components/TransportationPageFrame";
import { TransportationProvider } from "../provider/TransportationProvider";

/** Every ship with its fares, classes and first port call. */
export function TransportationPage() {
  const provider = useProvider(TransportationProvider);
  // Until the first read has started the page counts as loading, so "not found" never flashes.
  const [started, setStarted] = useState(false);

  // The provider turns failures into state, so the promise can be dropped. The flag and the fetch
  // share one effect, so the flag cannot be set without a read having been requested.
  useEffect(() => {
    setStarted(true);
    void provider.fetchTransportations();
  }, [provider]);

  const state = provider.transportationsState;
  const isLoading = !started || state.isLoading;
  // Loading comes first: a retry keeps the earlier error until it ends.
  if (!isLoading && state.error !== undefined && (state.data?.length ?? 0) === 0) {
    return (
      <TransportationPageFrame title="Transportasi">
        <ErrorState
          text={`Error: ${state.error}`}
          onRetry={() => provider.fetchTransportations()}
        />
      </TransportationPageFrame>
    );
  }
  // Tests for undefined, not for length: an empty list is a valid answer and falls through to an
  // empty page.
  if (!isLoading && state.data === undefined) {
    return (
      <TransportationPageFrame title="Transportasi">
        <CenteredText>Transportations not found</CenteredText>
      </TransportationPageFrame>
    );
  }
  const ships = state.data ?? [];
  // The keys are matched to ships by position, so both must come from the same array in the same
  // order.
  const keys = rowKeys(ships, (ship) => ship.id);
  return (
    <TransportationPageFrame title="Transportasi">
      <ListSkeletonizer isLoading={isLoading} count={3}>
        <Box
          component="ul"
          aria-label="Daftar kapal"
          sx={{
            listStyle: "none",
            m: 0,
            px: 2,
            pt: 1,
            pb: 3,
            display: "grid",
            gridTemplateColumns: "minmax(0, 1fr)",
            gap: 2,
          }}
        >
          {ships.map((ship, index) => (
            <li key={keys[index]}>
              <TransportationCardWidget ship={ship} />
            </li>
          ))}
        </Box>
      </ListSkeletonizer>
    </TransportationPageFrame>
  );
}
