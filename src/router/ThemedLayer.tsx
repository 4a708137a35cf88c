import { useContext, type ReactNode } from "react";
import { AppLocaleContext } from "./AppLocaleContext";
import { lazyComponent } from "./lazyComponent";

// The component library and its theme are not part of the entry: the splash screen draws without
// them, and they arrive while it is shown.
const Scope = lazyComponent(() =>
  import("../core/themes/AppThemeScope").then((m) => m.AppThemeScope),
);

/** The app's theme around one layer of screens; suspends until the theme's code is there. */
export function ThemedLayer({ children }: { children: ReactNode }) {
  const locale = useContext(AppLocaleContext);
  return <Scope locale={locale}>{children}</Scope>;
}

ThemedLayer.preload = Scope.preload;
