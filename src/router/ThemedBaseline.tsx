import { useContext } from "react";
import { AppLocaleContext } from "./AppLocaleContext";
import { lazyComponent } from "./lazyComponent";

const Baseline = lazyComponent(() =>
  import("../core/themes/AppBaseline").then((m) => m.AppBaseline),
);

/** The page-wide styles of the theme, drawn once their code has arrived (nothing waits for them). */
export function ThemedBaseline() {
  const locale = useContext(AppLocaleContext);
  return <Baseline locale={locale} />;
}

ThemedBaseline.preload = Baseline.preload;
