import { Suspense } from "react";
import { lazyComponent } from "./lazyComponent";
import { HOME_LOCATION } from "./navigatorReducer";
import { useRouter } from "./useRouter";

/** A bare error page, for when even the error page cannot be fetched (no connection). */
function BareErrorPage({ error }: { error: string }) {
  const router = useRouter();
  return (
    <section aria-label="Page Not Found" style={{ padding: 16 }}>
      <h1>Page Not Found</h1>
      <p>{error}</p>
      <button type="button" onClick={() => router.go(HOME_LOCATION)}>
        Home
      </button>
    </section>
  );
}

const ErrorPage = lazyComponent(() =>
  import("./RouteErrorPage").then(
    (m) => m.RouteErrorPage,
    () => BareErrorPage,
  ),
);

/** The router's error page, fetched when first shown: most runs never need it. */
export function LazyRouteErrorPage({ error }: { error: string }) {
  return (
    <Suspense fallback={<div style={{ minHeight: "100%", backgroundColor: "#FFFFFF" }} />}>
      <ErrorPage error={error} />
    </Suspense>
  );
}

LazyRouteErrorPage.preload = ErrorPage.preload;
