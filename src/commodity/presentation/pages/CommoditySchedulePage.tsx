import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import { Fragment, useEffect, useState, type ReactNode } from "react";
import { useProvider } from "../../../core/provider/useProvider";
import { Themes } from "../../../core/themes/Themes";
import { CenteredText } from "../../../core/widgets/components/CenteredText";
import { PageHeader } from "../../../core/widgets/components/PageHeader";
import { useRouter } from "../../../router/useRouter";
import { ScheduledChangeRow } from "../components/schedule/ScheduledChangeRow";
import { CommodityProvider } from "../provider/CommodityProvider";

/**
 * The scheduled price changes, for staff: what each sets, when it takes effect and its status.
 * The header stays on every state, so the page can always be left.
 *
 * Usage: route "/commodity-schedule" → <CommoditySchedulePage />
 */
export function CommoditySchedulePage() {
  const provider = useProvider(CommodityProvider);
  const router = useRouter();
  // Until the first read has started, an empty state would only flash.
  const [started, setStarted] = useState(false);

  useEffect(() => {
    setStarted(true);
    void provider.fetchPriceSnapshots();
  }, [provider]);

  const state = provider.snapshotsState;
  const snapshots = state.data;
  let content: ReactNode;
  if (state.isLoading || (!started && snapshots === undefined)) {
    content = (
      <CenteredText>
        <CircularProgress aria-label="Memuat jadwal" />
      </CenteredText>
    );
  } else if (state.error !== undefined) {
    content = <CenteredText>Error: {state.error}</CenteredText>;
  } else if (snapshots === undefined) {
    content = <CenteredText>Scheduled price not found</CenteredText>;
  } else {
    // Whether a pending change has started is judged at each drawing.
    const now = new Date();
    content = (
      <Box component="ul" aria-label="Perubahan terjadwal" sx={{ listStyle: "none", m: 0, px: 2 }}>
        {snapshots.map((snapshot, index) => (
          <Fragment key={snapshot.id ?? `i${index}`}>
            {index > 0 && <Divider component="li" aria-hidden />}
            <li>
              <ScheduledChangeRow snapshot={snapshot} now={now} />
            </li>
          </Fragment>
        ))}
      </Box>
    );
  }

  return (
    <Box
      sx={{ minHeight: "100%", display: "flex", flexDirection: "column", bgcolor: Themes.white }}
    >
      <PageHeader title="Perubahan Terjadwal" onBack={() => router.pop()} />
      {content}
    </Box>
  );
}
