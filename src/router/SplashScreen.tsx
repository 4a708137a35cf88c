import { useEffect } from "react";
import { Box } from "@mui/material";
import { Log } from "../basekit/utils/Log";
import { LottieAnimation } from "../basekit/widgets/LottieAnimation";
import { useRouter } from "./useRouter";
import { useRouterAuth } from "./useRouterAuth";

const ANIMATION = `${import.meta.env.BASE_URL}assets/images/kalora-loading-animation.json`;

/**
 * The start screen: a looping animation on white while the stored session is checked, then the
 * commodity tab for a signed-in administrator and the dashboard for everybody else.
 */
export function SplashScreen() {
  const auth = useRouterAuth();
  const router = useRouter();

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
      />
    </Box>
  );
}
