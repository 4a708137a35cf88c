import { render } from "@testing-library/react";
import type { AppRouter } from "../router/AppRouter";
import { createRouter } from "../router/createRouter";
import { RouterView } from "../router/RouterView";
import { FakeRouterAuth } from "./FakeRouterAuth";

/** Renders the app's router view at `location` with a fake authentication state holder. */
export function renderRouter(
  location: string,
  auth: FakeRouterAuth = new FakeRouterAuth(),
): { router: AppRouter; auth: FakeRouterAuth; view: ReturnType<typeof render> } {
  const router = createRouter(auth, { initialLocation: location });
  const view = render(<RouterView router={router} auth={auth} />);
  return { router, auth, view };
}

/** A fake holder for a signed-in administrator whose profile is loaded. */
export function adminAuth(): FakeRouterAuth {
  const auth = new FakeRouterAuth({ signedIn: true, admin: true });
  auth.isAuthenticated = true;
  auth.setAdmin(true);
  return auth;
}
