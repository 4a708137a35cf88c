import { useEffect, useRef } from "react";
import { Log } from "../../../basekit/utils/Log";
import { useReadProvider } from "../../../core/provider/useProvider";
import { useService } from "../../../core/provider/useService";
import type { GoogleSignInEvent } from "../../../platform/GoogleSignIn";
import { GoogleSignIn, GoogleSignInException } from "../../../platform/GoogleSignIn";
import { useRouter } from "../../../router/useRouter";
import { AuthProvider } from "../provider/AuthProvider";

/** What the app asks Google for, in this order. */
export const GOOGLE_SCOPES: readonly string[] = ["email", "profile", "openid"];

/** The text logged for a failure reported by the sign-in service. */
export function googleErrorText(error: unknown): string {
  if (error instanceof GoogleSignInException) {
    return error.code === "canceled"
      ? "Sign in canceled"
      : `GoogleSignInException ${error.code}: ${error.description}`;
  }
  return `Unknown error: ${error instanceof Error ? error.message : String(error)}`;
}

/**
 * The Google sign-in of the sign-in and registration pages: listens to the
 * service while the page is shown and exchanges a granted access token for a
 * session. Failures are only logged; the user can simply try again.
 * Returns whether the button is offered and its action.
 */
export function useGoogleSignInFlow(): { supported: boolean; signIn: () => Promise<void> } {
  const google = useService(GoogleSignIn);
  const auth = useReadProvider(AuthProvider);
  const router = useRouter();
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    const onEvent = async (event: GoogleSignInEvent) => {
      const authorization =
        event.kind === "signIn"
          ? await google.authorizationForScopes(event.account, GOOGLE_SCOPES)
          : undefined;
      if (!authorization) {
        Log.e("Authorization access token is null");
        return;
      }
      if (!shown.current) return;
      if (auth.isAuthenticated) router.go(auth.isAdmin ? "/commodity" : "/dashboard");
      const result = await auth.googleSignIn(authorization.accessToken);
      if (result.isRight()) router.go("/dashboard");
      else Log.i(`Error signing in with Google: ${result.left.message}`);
    };
    const stop = google.listen(
      (event) => {
        onEvent(event).catch((error: unknown) => Log.e(error));
      },
      (error) => Log.e(googleErrorText(error)),
    );
    google.initialize().catch((error: unknown) => Log.e(error));
    return () => {
      shown.current = false;
      stop();
    };
  }, [google, auth, router]);

  return {
    supported: google.supportsAuthenticate(),
    signIn: async () => {
      try {
        await google.authenticate();
      } catch (error) {
        Log.e(
          `Error during Google Sign-In: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    },
  };
}
