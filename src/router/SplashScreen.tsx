import { useContext, useEffect, useState } from "react";
import { Log } from "../basekit/utils/Log";
import { LottieAnimation } from "../basekit/widgets/LottieAnimation";
import { ProviderScopeContext } from "../core/provider/ProviderScopeContext";
import { LazyShell } from "./LazyShell";
import { SplashFirstFrame } from "./SplashFirstFrame";
import { CommodityScreen, DashboardScreen, prepareDashboard } from "./tabScreens";
import { ThemedBaseline } from "./ThemedBaseline";
import { ThemedLayer } from "./ThemedLayer";
import { useRouter } from "./useRouter";
import { useRouterAuth } from "./useRouterAuth";

const ANIMATION = `${import.meta.env.BASE_URL}assets/images/kalora-loading-animation.json`;
/** How long the landing tab's code waits for its first reads to have sent their requests. */
const CODE_AFTER_READS_MS = 100;
/** How long the splash waits past its pause for the landing tab's code, at most. */
const LANDING_CODE_WAIT_MS = 5000;

/**
 * The landing tab's code, the shell's and the theme's, or nothing after a while (a failure is
 * the tab's).
 */
function landingCode(preload: () => Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, LANDING_CODE_WAIT_MS);
  });
  const code = Promise.all([preload(), LazyShell.preload(), ThemedLayer.preload()]).then(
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
  const scope = useContext(ProviderScopeContext);
  // Started as the screen is set up, not once its first frame is on screen: the pause it holds
  // begins with the screen.
  const [check] = useState(() =>
    auth
      .checkAuthentication({ delayed: true, notify: false })
      .catch((error: unknown) => Log.e(error)),
  );

  useEffect(() => {
    let shown = true;
    let frame: number | undefined;
    void check.finally(async () => {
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
  }, [auth, router, check]);

  // The landing tab gets ready during the pause (after the check has begun, so that its
  // signed-in flag is known): the home tab's first reads start into the state holders it will
  // draw from, and a moment later its code, the theme's and the shell's download. Once both are
  // there the landing tab is drawn ahead, under the splash, so that leaving only reveals it.
  useEffect(() => {
    let live = true;
    const prefetch = (load: () => Promise<unknown>) => {
      load().catch((error: unknown) => Log.w(`screen not fetched ahead: ${String(error)}`));
    };
    // The reads first: they are small, and the many pieces of code would hold up their requests.
    let codeArrived = () => undefined as void;
    const code = new Promise<void>((resolve) => {
      codeArrived = resolve;
    });
    const reads =
      scope && !auth.isAdmin
        ? prepareDashboard((type) => scope.read(type), code).catch((error: unknown) =>
            Log.w(`home not prepared: ${String(error)}`),
          )
        : Promise.resolve();
    const onAdmin = () => {
      if (auth.adminNotifier.value) prefetch(CommodityScreen.preload);
    };
    const timer = setTimeout(() => {
      prefetch(ThemedLayer.preload);
      prefetch(LazyShell.preload);
      prefetch(DashboardScreen.preload);
      // Everybody but an administrator lands on the dashboard; the role comes with the profile.
      onAdmin();
      auth.adminNotifier.addListener(onAdmin);
      void landingCode(DashboardScreen.preload).then(codeArrived);
    }, CODE_AFTER_READS_MS);
    // With its data there already, drawing it ahead is not started over by data arriving.
    void Promise.all([code, reads]).then(() => {
      if (!live) return;
      prefetch(ThemedBaseline.preload);
      if (!(auth.isAuthenticated && auth.isAdmin)) router.prepare("/dashboard");
    });
    return () => {
      live = false;
      clearTimeout(timer);
      auth.adminNotifier.removeListener(onAdmin);
    };
  }, [auth, router, scope]);

  return (
    <div
      aria-busy="true"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: "#FFFFFF",
        userSelect: "none",
      }}
    >
      <LottieAnimation
        path={ANIMATION}
        fit="cover"
        label="Memuat Benara Kalora"
        style={{ width: 180, height: 180, pointerEvents: "none" }}
        placeholder={<SplashFirstFrame />}
      />
    </div>
  );
}
