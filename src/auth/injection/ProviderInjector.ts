/*
 * Tells the locator how to build the auth state holder from the use cases. Each use case is looked
 * up by its class when an AuthProvider is requested, not while registering. They must therefore be
 * registered by then, but the order of the registration calls does not matter.
 */
import type { Locator } from "../../basekit/services/Locator";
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
import { AuthProvider } from "../presentation/provider/AuthProvider";

/** Registers the auth feature's state holder; the provider scope keeps one per run. */
export class ProviderInjector {
  static register(locator: Locator): void {
    // A factory, so each get builds a new AuthProvider with its own state, while the use cases
    // passed in are shared singletons. Code that needs the same state has to share the instance
    // instead of asking the locator again. The arguments are matched by position, so their order
    // must follow the constructor's.
    locator.registerFactory(
      AuthProvider,
      () =>
        new AuthProvider(
          locator.get(LoginUsecase),
          locator.get(LogoutUsecase),
          locator.get(RegisterUserUsecase),
          locator.get(GoogleAuthenticationUsecase),
          locator.get(CheckAuthenticationUsecase),
          locator.get(UpdateFcmTokenUsecase),
          locator.get(GetMeUsecase),
          locator.get(ResetDatabaseUsecase),
          locator.get(UpdateMeUsecase),
          locator.get(ForgotPasswordUsecase),
          locator.get(VerifyOTPUsecase),
          locator.get(ResetPasswordUsecase),
          locator.get(ChangePasswordUsecase),
        ),
    );
  }
}
