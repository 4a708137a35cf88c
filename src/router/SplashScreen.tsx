import { useEffect, useState } from "react";
import { Box } from "@mui/material";
import { Log } from "../basekit/utils/Log";
import { LottieAnimation } from "../basekit/widgets/LottieAnimation";
import { LazyShell } from "./LazyShell";
import { SplashFirstFrame } from "./SplashFirstFrame";
import { CommodityScreen, DashboardScreen } from "./tabScreens";
import { useRouter } from "./useRouter";
import { useRouterAuth } from "./useRouterAuth";

const ANIMATION = `${import.meta.env.BASE_URL}assets/images/kalora-loading-animation.json`;
const FETCH_AHEAD_LATEST_MS = 1500;
/** How long the splash waits past its pause for the landing tab's code, at most. */
const LANDING_CODE_WAIT_MS = 5000;

/** The landing tab's code and the shell's, or nothing after a while (a failure is the tab's). */
function landingCode(preload: () => Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, LANDING_CODE_WAIT_MS);
  });
  const code = Promise.all([preload(), LazyShell.preload()]).then(
    () => undefined,
    (error: unknown) => Log.w(`landing screen not fetched: ${String(error)}`),
  );
  return Promise.race([code, gaveUp]).finally(() => clearTimeout(timer));
}

/**
 * The start screen: a looping animation on white while the stored session is checked, then the
 * commodity tab for a signed-in administrator and the dashboard for everybody else.
 */
export function SplashScreen() {
  const auth = useRouterAuth();
  const router = useRouter();

  // The landing tab's screen downloads during the pause, once the animation has its share of the
  // connection (or has not come in a while).
  const [fetchAhead, setFetchAhead] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setFetchAhead(true), FETCH_AHEAD_LATEST_MS);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (!fetchAhead) return;
    const prefetch = (load: () => Promise<unknown>) => {
      load().catch((error: unknown) => Log.w(`screen not fetched ahead: ${String(error)}`));
    };
    // Everybody but an administrator lands on the dashboard; the role is known with the profile.
    prefetch(LazyShell.preload);
    prefetch(DashboardScreen.preload);
    const onAdmin = () => {
      if (auth.adminNotifier.value) prefetch(CommodityScreen.preload);
    };
    onAdmin();
    auth.adminNotifier.addListener(onAdmin);
    return () => auth.adminNotifier.removeListener(onAdmin);
  }, [fetchAhead, auth]);

  useEffect(() => {
    let shown = true;
    let frame: number | undefined;
    auth
      .checkAuthentication({ delayed: true, notify: false })
      .catch((error: unknown) => Log.e(error))
      .finally(async () => {
        const admin = auth.isAuthenticated && auth.isAdmin;
        // The splash stays until the landing tab can be drawn, so no blank page comes between.
        await landingCode(admin ? CommodityScreen.preload : DashboardScreen.preload);
        if (!shown) return;
        // Leave after the frame in which the check ended, and only if this screen is still up.
        frame = requestAnimationFrame(() => {
          if (!shown) return;
          router.go(admin ? "/commodity" : "/dashboard");
        });
      });
    return () => {
      shown = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [auth, router]);

  return (
    <Box
      aria-busy="true"
      sx={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: "#FFFFFF",
        userSelect: "none",
      }}
    >
      <LottieAnimation
        path={ANIMATION}
        fit="cover"
        label="Memuat Benara Kalora"
        style={{ width: 180, height: 180, pointerEvents: "none" }}
        placeholder={<SplashFirstFrame />}
        onDrawn={() => setFetchAhead(true)}
      />
    </Box>
  );
}
