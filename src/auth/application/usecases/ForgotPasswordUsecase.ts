import type { Failure } from "../../../basekit/errors/Failure";
import type { Either } from "../../../basekit/utils/Either";
import type { AuthIRepository } from "../../domain/repositories/AuthIRepository";

/** Asks the backend to e-mail a one-time code for a password reset. */
export class ForgotPasswordUsecase {
  constructor(private readonly repository: AuthIRepository) {}

  call(email: string): Promise<Either<Failure, boolean>> {
    return this.repository.forgotPassword(email);
  }
}
