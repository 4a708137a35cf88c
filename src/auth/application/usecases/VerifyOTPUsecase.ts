import type { Failure } from "../../../basekit/errors/Failure";
import type { Either } from "../../../basekit/utils/Either";
import { Left } from "../../../basekit/utils/Left";
import { Right } from "../../../basekit/utils/Right";
import type { AuthIRepository } from "../../domain/repositories/AuthIRepository";

/** Trades the e-mailed code for the token that allows one password reset. */
export class VerifyOTPUsecase {
  constructor(private readonly repository: AuthIRepository) {}

  /** The reset token; empty when the answer carried none. */
  async call(email: string, otp: string): Promise<Either<Failure, string>> {
    const result = await this.repository.verifyOTP(email, otp);
    if (result.isLeft()) return new Left(result.left);
    return new Right(result.right?.resetToken ?? "");
  }
}
