/*
 * Assembles an auth provider for tests and hands back each part it was built from, so a test can
 * prepare answers, inspect the store or follow the session. The store is filled first, the session
 * is initialised over it, and only then are the use cases created around that session, the
 * repository and the database. It does not run the authentication check; a caller that wants it
 * run calls `checkAuthentication` on the provider.
 */
import { ChangePasswordUsecase } from "../auth/application/usecases/ChangePasswordUsecase";
import { CheckAuthenticationUsecase } from "../auth/application/usecases/CheckAuthenticationUsecase";
import { ForgotPasswordUsecase } from "../auth/application/usecases/ForgotPasswordUsecase";
import { GetMeUsecase } from "../auth/application/usecases/GetMeUsecase";
import { GoogleAuthenticationUsecase } from "../auth/application/usecases/GoogleAuthenticationUsecase";
import { LoginUsecase } from "../auth/application/usecases/LoginUsecase";
import { LogoutUsecase } from "../auth/application/usecases/LogoutUsecase";
import { RegisterUserUsecase } from "../auth/application/usecases/RegisterUserUsecase";
import { ResetDatabaseUsecase } from "../auth/application/usecases/ResetDatabaseUsecase";
import { ResetPasswordUsecase } from "../auth/application/usecases/ResetPasswordUsecase";
import { UpdateFcmTokenUsecase } from "../auth/application/usecases/UpdateFcmTokenUsecase";
import { UpdateMeUsecase } from "../auth/application/usecases/UpdateMeUsecase";
import { VerifyOTPUsecase } from "../auth/application/usecases/VerifyOTPUsecase";
import { AuthProvider } from "../auth/presentation/provider/AuthProvider";
import { Session } from "../basekit/services/Session";
import { MemorySecureStore } from "../platform/MemorySecureStore";
import { FakeAuthRepository } from "./FakeAuthRepository";
import { FakeDeviceInfo } from "./FakeDeviceInfo";
import { FakePushMessaging } from "./FakePushMessaging";
import { createTestDatabase } from "./testInfrastructure";

/**
 * An `AuthProvider` over the real use cases, a fake repository, an
 * in-memory session and a fresh cache. With `signedIn` the session starts
 * as after a run that ended signed in.
 */
export async function createTestAuthProvider({ signedIn = false }: { signedIn?: boolean } = {}) {
  const repository = new FakeAuthRepository();
  const store = new MemorySecureStore();
  const session = new Session(store);
  // Both entries are written before `session.init()`, so they are already in the store when the
  // session starts. Written later, they would not be there for the session's start.
  if (signedIn) {
    await store.set("accessToken", "stored-token");
    await store.set("login", "true");
  }
  await session.init();
  const database = await createTestDatabase();
  const push = new FakePushMessaging("push-1");
  const device = new FakeDeviceInfo("device-1");
  // Use cases that need the session get the same instance, so a login, a logout and the
  // authentication check work on one state. Logout and the reset likewise share one database. The
  // arguments are positional, so keep their order.
  const provider = new AuthProvider(
    new LoginUsecase(repository, session),
    new LogoutUsecase(repository, session, database),
    new RegisterUserUsecase(repository, session),
    new GoogleAuthenticationUsecase(repository, session),
    new CheckAuthenticationUsecase(session),
    new UpdateFcmTokenUsecase(repository, push, device),
    new GetMeUsecase(repository),
    new ResetDatabaseUsecase(database),
    new UpdateMeUsecase(repository),
    new ForgotPasswordUsecase(repository),
    new VerifyOTPUsecase(repository),
    new ResetPasswordUsecase(repository),
    new ChangePasswordUsecase(repository),
  );
  // These are the very objects the provider uses, not copies: setting a result on `repository`
  // after this call still affects the provider.
  return { provider, repository, store, session, database, push, device };
}
