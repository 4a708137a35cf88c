import { useEffect, useState } from "react";
import { Box } from "@mui/material";
import { Log } from "../basekit/utils/Log";
import { LottieAnimation } from "../basekit/widgets/LottieAnimation";
import { loadCommodityPage, loadDashboardPage } from "./landingScreens";
import { LazyShell } from "./LazyShell";
import { SplashFirstFrame } from "./SplashFirstFrame";
import { useRouter } from "./useRouter";
import { useRouterAuth } from "./useRouterAuth";

const ANIMATION = `${import.meta.env.BASE_URL}assets/images/kalora-loading-animation.json`;
const FETCH_AHEAD_LATEST_MS = 1500;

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
    prefetch(loadDashboardPage);
    const onAdmin = () => {
      if (auth.adminNotifier.value) prefetch(loadCommodityPage);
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
      .finally(() => {
        // Leave after the frame in which the check ended, and only if this screen is still up.
        frame = requestAnimationFrame(() => {
          if (!shown) return;
          router.go(auth.isAuthenticated && auth.isAdmin ? "/commodity" : "/dashboard");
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
