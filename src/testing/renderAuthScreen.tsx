import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { ContactSettings } from "../account/domain/entities/ContactSettings";
import type { UserEntity } from "../auth/domain/entities/UserEntity";
import { AuthProvider } from "../auth/presentation/provider/AuthProvider";
import { Locator } from "../basekit/services/Locator";
import { Right } from "../basekit/utils/Right";
import { ProviderScope } from "../core/provider/ProviderScope";
import { ServiceScope } from "../core/provider/ServiceScope";
import { appTheme } from "../core/themes/appTheme";
import { AppInfo } from "../platform/AppInfo";
import { FilePicker } from "../platform/FilePicker";
import { GoogleSignIn } from "../platform/GoogleSignIn";
import { UrlLauncher } from "../platform/UrlLauncher";
import { AppRouter } from "../router/AppRouter";
import { RouterContext } from "../router/RouterContext";
import { createTestAuthProvider } from "./createTestAuthProvider";
import { FakeAppInfo } from "./FakeAppInfo";
import { FakeFilePicker } from "./FakeFilePicker";
import { FakeGoogleSignIn } from "./FakeGoogleSignIn";
import { FakeUrlLauncher } from "./FakeUrlLauncher";

/** Contact settings for tests: every value differs, so a link built from the wrong one shows. */
export const TEST_CONTACT: ContactSettings = {
  shownEmail: "halo@kalora.test",
  emailRecipient: "bantuan@kalora.test",
  shownPhone: "+62 811-2345-6789",
  whatsAppNumber: "6281123456789",
};

/**
 * Renders a sign-in or account screen with a real `AuthProvider` (over a fake
 * repository), fakes of the platform services, and a router standing at
 * `location` that draws nothing: a test reads `router.state` to see where a
 * tap went.
 */
export async function renderAuthScreen(
  ui: ReactElement,
  {
    user,
    signedIn = user !== undefined,
    location = "/login",
    googleSupported = true,
  }: {
    /** Signs this user in, profile loaded, before the screen is drawn. */
    user?: UserEntity;
    signedIn?: boolean;
    location?: string;
    googleSupported?: boolean;
  } = {},
) {
  const test = await createTestAuthProvider({ signedIn });
  if (user) {
    test.repository.meResult = new Right(user);
    await test.provider.checkAuthentication();
  }
  const google = new FakeGoogleSignIn(googleSupported);
  const filePicker = new FakeFilePicker();
  const appInfo = new FakeAppInfo();
  const urlLauncher = new FakeUrlLauncher();
  const services = new Locator();
  services.registerLazySingleton(GoogleSignIn, () => google);
  services.registerLazySingleton(FilePicker, () => filePicker);
  services.registerLazySingleton(AppInfo, () => appInfo);
  services.registerLazySingleton(UrlLauncher, () => urlLauncher);
  services.registerLazySingleton(ContactSettings, () => TEST_CONTACT);
  const router = new AppRouter({
    routes: [],
    initialLocation: location,
    redirect: () => undefined,
  });
  const view = render(
    <ThemeProvider theme={appTheme}>
      <ServiceScope locator={services}>
        <ProviderScope providers={[{ type: AuthProvider, create: () => test.provider }]}>
          <RouterContext.Provider value={router}>{ui}</RouterContext.Provider>
        </ProviderScope>
      </ServiceScope>
    </ThemeProvider>,
  );
  return {
    ...test,
    auth: test.provider,
    router,
    google,
    filePicker,
    appInfo,
    urlLauncher,
    view,
    /** The locations on the navigator's stack, bottom first. */
    stack: () => router.state.entries.map((e) => e.match.location),
  };
}
