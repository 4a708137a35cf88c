/*
 * Registers the auth use cases as lazy singletons and gives each the collaborators it needs. They
 * share one repository, session and database, fetched from the locator through small helper
 * functions. Nothing is looked up while registering, so the infrastructure and the repository may
 * be registered before or after, as long as they are there at the first request.
 */
import type { Locator } from "../../basekit/services/Locator";
import { Session } from "../../basekit/services/Session";
import { CacheDatabase } from "../../CacheDatabase";
import { DeviceInfo } from "../../platform/DeviceInfo";
import { PushMessaging } from "../../platform/PushMessaging";
import { ChangePasswordUsecase } from "../application/usecases/ChangePasswordUsecase";
import { CheckAuthenticationUsecase } from "../application/usecases/CheckAuthenticationUsecase";
import { ForgotPasswordUsecase } from "../application/usecases/ForgotPasswordUsecase";
import { GetMeUsecase } from "../application/usecases/GetMeUsecase";
import { GoogleAuthenticationUsecase } from "../application/usecases/GoogleAuthenticationUsecase";
import { LoginUsecase } from "../application/usecases/LoginUsecase";
import { LogoutUsecase } from "../application/usecases/LogoutUsecase";
import { RegisterUserUsecase } from "../application/usecases/RegisterUserUsecase";
import { ResetDatabaseUsecase } from "../application/usecases/ResetDatabaseUsecase";
import { ResetPasswordUsecase } from "../application/usecases/ResetPasswordUsecase";
import { UpdateFcmTokenUsecase } from "../application/usecases/UpdateFcmTokenUsecase";
import { UpdateMeUsecase } from "../application/usecases/UpdateMeUsecase";
import { VerifyOTPUsecase } from "../application/usecases/VerifyOTPUsecase";
import { AuthIRepository } from "../domain/repositories/AuthIRepository";

/** Registers the auth feature's use cases. */
export class UsecaseInjector {
  static register(locator: Locator): void {
    // These are functions rather than values: calling locator.get here directly would demand the
    // repository during registration.
    const repository = () => locator.get(AuthIRepository);
    const session = () => locator.get(Session);
    const database = () => locator.get(CacheDatabase);
    // The session is passed along with the repository because the repository returns the tokens
    // without storing them.
    locator.registerLazySingleton(LoginUsecase, () => new LoginUsecase(repository(), session()));
    // Signing out involves three places: the backend, the stored session and the cached data.
    locator.registerLazySingleton(
      LogoutUsecase,
      () => new LogoutUsecase(repository(), session(), database()),
    );
    locator.registerLazySingleton(
      RegisterUserUsecase,
      () => new RegisterUserUsecase(repository(), session()),
    );
    locator.registerLazySingleton(
      GoogleAuthenticationUsecase,
      () => new GoogleAuthenticationUsecase(repository(), session()),
    );
    // Gets the session alone, so it has no repository through which to ask the backend.
    locator.registerLazySingleton(
      CheckAuthenticationUsecase,
      () => new CheckAuthenticationUsecase(session()),
    );
    locator.registerLazySingleton(GetMeUsecase, () => new GetMeUsecase(repository()));
    // Besides the repository it takes two platform services, the sources of the push token and the
    // device id that are uploaded together.
    locator.registerLazySingleton(
      UpdateFcmTokenUsecase,
      () =>
        new UpdateFcmTokenUsecase(
          repository(),
          locator.get(PushMessaging),
          locator.get(DeviceInfo),
        ),
    );
    // Works on the cache alone, with neither the backend nor the session at hand.
    locator.registerLazySingleton(ResetDatabaseUsecase, () => new ResetDatabaseUsecase(database()));
    locator.registerLazySingleton(UpdateMeUsecase, () => new UpdateMeUsecase(repository()));
    locator.registerLazySingleton(
      ForgotPasswordUsecase,
      () => new ForgotPasswordUsecase(repository()),
    );
    // Unlike the sign-in use cases it is given no session, so the tokens of an OTP answer cannot
    // be stored through one here.
    locator.registerLazySingleton(VerifyOTPUsecase, () => new VerifyOTPUsecase(repository()));
    locator.registerLazySingleton(
      ResetPasswordUsecase,
      () => new ResetPasswordUsecase(repository()),
    );
    locator.registerLazySingleton(
      ChangePasswordUsecase,
      () => new ChangePasswordUsecase(repository()),
    );
  }
}
