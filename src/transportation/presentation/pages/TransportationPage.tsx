import Box from "@mui/material/Box";
import { useEffect, useState } from "react";
import { useProvider } from "../../../core/provider/useProvider";
import { ListSkeletonizer } from "../../../core/widgets/skeletons/ListSkeletonizer";
import { CenteredText } from "../../../core/widgets/components/CenteredText";
import { TransportationCardWidget } from "../components/TransportationCardWidget";
import { TransportationPageFrame } from "../components/TransportationPageFrame";
import { TransportationProvider } from "../provider/TransportationProvider";

/** Every ship with its fares, classes and first port call. */
export function TransportationPage() {
  const provider = useProvider(TransportationProvider);
  // Until the first read has started the page counts as loading, so "not found" never flashes.
  const [started, setStarted] = useState(false);

  useEffect(() => {
    setStarted(true);
    void provider.fetchTransportations();
  }, [provider]);

  const state = provider.transportationsState;
  const isLoading = !started || state.isLoading;
  if (started && state.error !== undefined) {
    return (
      <TransportationPageFrame title="Transportasi">
        <CenteredText>{`Error: ${state.error}`}</CenteredText>
      </TransportationPageFrame>
    );
  }
  if (!isLoading && state.data === undefined) {
    return (
      <TransportationPageFrame title="Transportasi">
        <CenteredText>Transportations not found</CenteredText>
      </TransportationPageFrame>
    );
  }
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
          {(state.data ?? []).map((ship, index) => (
            <li key={ship.id ?? `ship-${index}`}>
              <TransportationCardWidget ship={ship} />
            </li>
          ))}
        </Box>
      </ListSkeletonizer>
    </TransportationPageFrame>
  );
}
