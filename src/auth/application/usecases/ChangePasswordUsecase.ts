/*
 * Passes a password change straight to the repository and hands its answer back unchanged.
 */
import type { Failure } from "../../../basekit/errors/Failure";
import type { Either } from "../../../basekit/utils/Either";
import type { AuthIRepository } from "../../domain/repositories/AuthIRepository";

/** Changes the signed-in user's password. */
export class ChangePasswordUsecase {
  constructor(private readonly repository: AuthIRepository) {}

  /**
   * All three are strings, so the compiler misses a swap: confirmation first, then current, then
   * new.
   */
  call(
    confirmPassword: string,
    currentPassword: string,
    newPassword: string,
  ): Promise<Either<Failure, boolean>> {
    return this.repository.changePassword(confirmPassword, currentPassword, newPassword);
  }
}
