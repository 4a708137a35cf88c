/*
 * Forwards the profile request to the repository and returns its answer unchanged.
 */
import type { Failure } from "../../../basekit/errors/Failure";
import type { LateAnswer } from "../../../basekit/services/LateAnswer";
import type { Either } from "../../../basekit/utils/Either";
import type { UserEntity } from "../../domain/entities/UserEntity";
import type { AuthIRepository } from "../../domain/repositories/AuthIRepository";

/** The signed-in user's profile, or undefined when none could be had. */
export class GetMeUsecase {
  constructor(private readonly repository: AuthIRepository) {}

  /**
   * An answer can be a success and still hold undefined, so callers must check for the profile as
   * well as for a failure.
   */
  call(
    late?: LateAnswer<UserEntity | undefined>,
  ): Promise<Either<Failure, UserEntity | undefined>> {
    return this.repository.getMe(late);
  }
}
