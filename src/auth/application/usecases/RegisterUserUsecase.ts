import type { Failure } from "../../../basekit/errors/Failure";
import type { Session } from "../../../basekit/services/Session";
import type { Either } from "../../../basekit/utils/Either";
import type { Registration } from "../../domain/entities/Registration";
import type { AuthIRepository } from "../../domain/repositories/AuthIRepository";
import { finishPendingLogout } from "./pendingLogout";
import { signIn } from "./signIn";

/** Registers a new user and keeps the session it opens. */
export class RegisterUserUsecase {
  constructor(
    private readonly repository: AuthIRepository,
    private readonly session: Session,
  ) {}

  /** The confirmation goes to the backend as typed; the backend checks that it matches. */
  async call(registration: Registration): Promise<Either<Failure, boolean>> {
    // The old session ends before its cookie is replaced by the new one.
    await finishPendingLogout(this.repository, this.session);
    const result = await this.repository.register(registration);
    return signIn(this.session, result, "Failed to register user");
  }
}
