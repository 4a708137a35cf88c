/*
 * Wires the app together: the auth holder comes from the provider scope, while the navigation
 * events and the location sink are created here and handed to AppFrame. SessionExpiredNotice sits
 * beside the frame, not inside it, so it is no part of the frame's own tree.
 */
import { useState } from "react";
import { AuthProvider, SessionExpiredNotice } from "../auth";
import type { BackendReachability } from "../basekit/services/BackendReachability";
import type { PendingOpen } from "../core/navigation/PendingOpen";
import { useReadProvider } from "../core/provider/useProvider";
import { createAppNavigationEvents } from "../platform/createAppNavigationEvents";
import { AppFrame } from "./AppFrame";
import { createLocationSink } from "./createLocationSink";

/** The root component: reads the authentication state holder once and starts the app frame with it. */
export function MyApp({
  reachability,
  pendingOpen,
}: { reachability?: BackendReachability; pendingOpen?: PendingOpen } = {}) {
  const auth = useReadProvider(AuthProvider);
  // The function itself is passed, not its result: React calls it for the first render and keeps
  // that object across later ones.
  const [navigationEvents] = useState(createAppNavigationEvents);
  const [sink] = useState(createLocationSink);
  return (
    <>
      <SessionExpiredNotice />
      <AppFrame
        reachability={reachability}
        pendingOpen={pendingOpen}
        auth={auth}
        navigationEvents={navigationEvents}
        sink={sink}
        languages={navigator.languages.length > 0 ? navigator.languages : [navigator.language]}
      />
    </>
  );
}
