import type { Failure } from "../../../basekit/errors/Failure";
import type { Either } from "../../../basekit/utils/Either";
import type { AuthIRepository } from "../../domain/repositories/AuthIRepository";

/** Sets a new password with the token from the code check. */
export class ResetPasswordUsecase {
  constructor(private readonly repository: AuthIRepository) {}

  call(
    confirmPassword: string,
    newPassword: string,
    resetToken: string,
  ): Promise<Either<Failure, boolean>> {
    return this.repository.resetPassword(confirmPassword, newPassword, resetToken);
  }
}
