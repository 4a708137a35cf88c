import type { ReactElement } from "react";
import { AuthProvider } from "../auth/presentation/provider/AuthProvider";
import { NotificationProvider } from "../notification/presentation/provider/NotificationProvider";
import { GetNotificationsUsecase } from "../notification/application/usecases/GetNotificationsUsecase";
import { GetUnreadNotificationsCountUsecase } from "../notification/application/usecases/GetUnreadNotificationsCountUsecase";
import { MarkNotificationAsReadUsecase } from "../notification/application/usecases/MarkNotificationAsReadUsecase";
import { createTestAuthProvider } from "./createTestAuthProvider";
import { FakeNotificationRepository } from "./FakeNotificationRepository";
import { renderScreen } from "./renderScreen";

/**
 * Renders an inbox screen or piece over a real `NotificationProvider` on `repository`, a real
 * `AuthProvider` (signed in, profile loaded, unless `signedIn` is false), both on one session,
 * so that a sign-out or a sign-in reaches them as it does in the app.
 */
export async function renderInbox(
  ui: ReactElement,
  {
    signedIn = true,
    repository = new FakeNotificationRepository(),
    location = "/dashboard",
  }: { signedIn?: boolean; repository?: FakeNotificationRepository; location?: string } = {},
) {
  const auth = await createTestAuthProvider({ signedIn });
  if (signedIn) await auth.provider.checkAuthentication({ notify: false });
  const inbox = new NotificationProvider(
    new GetNotificationsUsecase(repository),
    new GetUnreadNotificationsCountUsecase(repository),
    new MarkNotificationAsReadUsecase(repository),
    auth.session,
  );
  const rendered = renderScreen(ui, {
    location,
    providers: [
      { type: AuthProvider, create: () => auth.provider },
      { type: NotificationProvider, create: () => inbox },
    ],
  });
  return { ...rendered, repository, inbox, auth: auth.provider, session: auth.session };
}
