/*
 * Shows one commodity by id, reading its detail and price histories through the shared commodity
 * provider when it mounts or the id changes. Each render first settles whether there is a
 * commodity to show; loading, a failure and a missing one share a bare layout with the back
 * button. With a commodity in hand, the admin flag picks the header actions and decides between a
 * floating update button and the articles. Two bottom sheets, one for signing in and one for
 * updating the price, are controlled by local state and load on demand.
 */
import { RoundIconButton } from "../../../core/widgets/components/RoundIconButton";
import CircularProgress from "@mui/material/CircularProgress";
import { Suspense, useEffect, useState } from "react";
import type { ReactNode } from "react";
import { AppToast } from "../../../core/widgets/components/AppToast";
import { AlertBellButton } from "../../../alert";
import { AuthProvider } from "../../../auth";
import {
  actionFailureText,
  CONNECTION_UNAVAILABLE,
} from "../../../basekit/errors/actionFailureText";
import { useProvider } from "../../../core/provider/useProvider";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import { AssetIcon } from "../../../core/widgets/components/AssetIcon";
import { CenteredText } from "../../../core/widgets/components/CenteredText";
import { ErrorState } from "../../../core/widgets/status/ErrorState";
import { PrimaryButton } from "../../../core/widgets/components/PrimaryButton";
import { RoundBackButton } from "../../../core/widgets/components/RoundBackButton";
import { CommodityArticlesWidget } from "../../../news";
import { lazyComponent } from "../../../router/lazyComponent";
import { useRouter } from "../../../router/useRouter";
import type { CommodityEntity } from "../../domain/entities/CommodityEntity";
import { CommodityLineChart } from "../components/chart/CommodityLineChart";
import { CommodityPriceBlock } from "../components/CommodityPriceBlock";
import { PriceHistoriesWidget } from "../components/PriceHistoriesWidget";
import { ShareCommodityButton } from "../components/ShareCommodityButton";
import { CommodityProvider } from "../provider/CommodityProvider";

/**
 * Paths of the header icons. The schedule button tints the clock; the two hearts are drawn without
 * a colour override and stand for watched and not watched.
 */
export const CLOCK_ICON = "assets/icons/icon_clock.svg";
export const FAVOURITE_ICON = "assets/icons/Favorite.svg";
export const NOT_FAVOURITE_ICON = "assets/icons/Favorite-deactive.svg";

// The sheets come with their own code on first opening: most visitors never open them.
const AddCommonityBottomSheet = lazyComponent(() =>
  import("../bottom_sheets/AddCommonityBottomSheet").then((m) => m.AddCommonityBottomSheet),
);
const UnauthenticatedBottomSheet = lazyComponent(() =>
  import("../bottom_sheets/UnauthenticatedBottomSheet").then((m) => m.UnauthenticatedBottomSheet),
);

/** Room under the last price record, so the floating "Ubah Data" never hides it. */
const FLOATING_ROOM = 104;

/**
 * Title and action are optional because the loading, error and not-found states have neither; they
 * still get the back button, which pops the router.
 */
function Header({ title, action }: { title?: string; action?: ReactNode }) {
  const router = useRouter();
  return (
    <header
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding: "8px 8px 8px 16px",
        backgroundColor: Themes.white,
        flexShrink: 0,
      }}
    >
      <RoundBackButton onClick={() => router.pop()} />
      <h1
        style={{
          ...Ts.text.bold20,
          color: Themes.black,
          margin: 0,
          flex: 1,
          minWidth: 0,
          overflowWrap: "break-word",
        }}
      >
        {title}
      </h1>
      {action}
    </header>
  );
}

/**
 * One commodity: its chart and latest prices, with the watchlist button and
 * its articles for the public, or the schedule and the price update for staff.
 * The back button stays on every state, so a failed load never strands anyone.
 */
export function DetailCommodityPage({ id }: { id: number }) {
  const router = useRouter();
  const provider = useProvider(CommodityProvider);
  const auth = useProvider(AuthProvider);
  const [signInOpen, setSignInOpen] = useState(false);
  // Whether a sheet is open is kept apart from whether it has been used: closing resets the first
  // flag and leaves the second, so the sheet stays mounted.
  const [updateOpen, setUpdateOpen] = useState(false);
  // Mounted from their first opening on, so that they can also animate closed.
  const [signInUsed, setSignInUsed] = useState(false);
  const [updateUsed, setUpdateUsed] = useState(false);
  // Shared by the favourite button and the alert bell. Both updates fall into one render, so on
  // the first use the sheet mounts already open.
  const openSignIn = () => {
    setSignInUsed(true);
    setSignInOpen(true);
  };

  // The detail state is shared: until this page's read has started, it may hold another commodity
  // or none, and "not found" must not flash.
  const [started, setStarted] = useState(false);
  // Effects run after the first render, which therefore shows the spinner. The new value of the
  // flag is seen in the next render, and by then both reads have been called. A different id runs
  // the effect again.
  useEffect(() => {
    setStarted(true);
    void provider.fetchCommodityDetail(id);
    void provider.fetchPriceHistories(id);
  }, [provider, id]);
  // The error state replaces the whole page, price histories included, so a retry repeats both
  // reads and not just the one for the detail.
  const retry = () => {
    void provider.fetchCommodityDetail(id);
    void provider.fetchPriceHistories(id);
  };

  const isAdmin = auth.isAdmin;
  const { detailState } = provider;
  const commodity: CommodityEntity | undefined = detailState.data;

  let body: ReactNode;
  // The order matters: loading is checked first, so an error or missing data in the state is not
  // shown while a read is running. An answer that has no error and no data falls through to
  // "Commodity not found".
  if (!started || detailState.isLoading) {
    body = (
      <CenteredText>
        <CircularProgress aria-label="Memuat komoditas" />
      </CenteredText>
    );
  } else if (detailState.error !== undefined) {
    body = <ErrorState text={`Error: ${detailState.error}`} onRetry={retry} />;
  } else if (commodity === undefined) {
    body = <CenteredText>Commodity not found</CenteredText>;
  }
  // A missing commodity has already been given a body above, so the second test changes nothing at
  // run time. It is there for the type checker, which cannot link the two variables and needs it
  // to treat the commodity as defined from here on.
  if (body !== undefined || commodity === undefined) {
    return (
      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <Header />
        {body}
      </div>
    );
  }

  // A viewer who is not signed in gets the sign-in sheet and no request is sent. Otherwise the
  // heart is not flipped here: it follows the commodity held by the provider, so a failed toggle
  // needs no undoing in this page.
  const toggleWatchlist = async () => {
    if (!auth.isAuthenticated) {
      openSignIn();
      return;
    }
    const failure = await provider.toggleWatchlist(id);
    // Other failures stay silent; a lost connection is worth saying, so the tap is not taken
    // for done.
    if (failure?.message === CONNECTION_UNAVAILABLE) {
      AppToast.short(actionFailureText(failure.message), "watchlist");
    }
  };

  // The strict comparison makes an unknown watchlist state count as not watched, which shows the
  // outlined choice of adding it.
  const watched = commodity.isWatchlisted === true;
  // Built once and placed first in both sets of actions, since sharing is open to staff and public
  // alike. A commodity without a unit is shared per "Kg".
  const share = <ShareCommodityButton commodity={commodity} unit={commodity.uom ?? "Kg"} />;
  // Staff can open the price schedule; others get the alert bell and the heart. The bell calls for
  // sign-in through the same sheet as the heart.
  const action = isAdmin ? (
    <>
      {share}
      <RoundIconButton
        label="Jadwal perubahan harga"
        onPressed={() => router.push("/commodity-schedule")}
      >
        <AssetIcon url={CLOCK_ICON} size={26} color={Themes.primary} />
      </RoundIconButton>
    </>
  ) : (
    <>
      {share}
      <AlertBellButton
        commodityId={id}
        commodityName={commodity.name ?? "-"}
        uom={commodity.uom ?? "Kg"}
        onSignInNeeded={openSignIn}
      />
      <RoundIconButton
        label={watched ? "Hapus dari watchlist" : "Tambahkan ke watchlist"}
        onPressed={toggleWatchlist}
      >
        <AssetIcon url={watched ? FAVOURITE_ICON : NOT_FAVOURITE_ICON} size={26} />
      </RoundIconButton>
    </>
  );

  // The outer box is positioned so that the staff button can float over it, while the inner box
  // scrolls alone under the fixed header; its zero minimum height lets it shrink enough to do so.
  // The empty block for staff keeps the last records clear of that button. The sheets have their
  // own Suspense with an empty fallback, so the page stays visible while their code loads.
  return (
    <div style={{ position: "relative", display: "flex", flexDirection: "column", height: "100%" }}>
      <Header title={commodity.name ?? "-"} action={action} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          overflowX: "hidden",
          display: "flex",
          flexDirection: "column",
          gap: 16,
          padding: "0 16px 16px",
        }}
      >
        <CommodityPriceBlock commodity={commodity} />
        <CommodityLineChart id={id} unit={commodity.uom} />
        <PriceHistoriesWidget
          unit={commodity.uom ?? "Kg"}
          onRetry={() => provider.fetchPriceHistories(id)}
        />
        {isAdmin ? (
          <div aria-hidden style={{ minHeight: FLOATING_ROOM }} />
        ) : (
          // The article list brings its own side padding.
          <div data-slot="commodity-articles" style={{ margin: "0 -16px" }}>
            <CommodityArticlesWidget commodityId={id} />
          </div>
        )}
      </div>
      {isAdmin && (
        <div
          style={{
            position: "absolute",
            left: 16,
            right: 16,
            bottom: "calc(16px + env(safe-area-inset-bottom))",
          }}
        >
          <PrimaryButton
            title="Ubah Data"
            onPressed={() => {
              // The first tap mounts the sheet, which starts loading its code; later taps only
              // open it again.
              setUpdateUsed(true);
              setUpdateOpen(true);
            }}
          />
        </div>
      )}
      <Suspense fallback={null}>
        {isAdmin && updateUsed && (
          <AddCommonityBottomSheet
            id={id}
            unit={commodity.uom ?? "Kg"}
            open={updateOpen}
            onClose={() => setUpdateOpen(false)}
          />
        )}
        {signInUsed && (
          <UnauthenticatedBottomSheet open={signInOpen} onClose={() => setSignInOpen(false)} />
        )}
      </Suspense>
    </div>
  );
}
