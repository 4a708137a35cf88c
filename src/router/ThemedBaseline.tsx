import { useContext, useEffect, useState } from "react";
import { Log } from "../basekit/utils/Log";
import { AppLocaleContext } from "./AppLocaleContext";
import { lazyComponent } from "./lazyComponent";

const Baseline = lazyComponent(() =>
  import("../core/themes/AppBaseline").then((m) => m.AppBaseline),
);

/**
 * The page-wide styles of the theme, drawn once their code has arrived (nothing waits for them).
 * Not through a suspense boundary: React retries one of those only after every pending
 * transition, and the screens drawn meanwhile would then all be restyled and laid out anew.
 */
export function ThemedBaseline() {
  const locale = useContext(AppLocaleContext);
  const [ready, setReady] = useState(Baseline.isLoaded);
  useEffect(() => {
    if (ready) return;
    let live = true;
    Baseline.preload().then(
      () => {
        if (live) setReady(true);
      },
      (error: unknown) => Log.w(error),
    );
    return () => {
      live = false;
    };
  }, [ready]);
  return ready ? <Baseline locale={locale} /> : null;
}

ThemedBaseline.preload = Baseline.preload;
