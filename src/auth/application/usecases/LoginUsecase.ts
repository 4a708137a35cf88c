import type { Failure } from "../../../basekit/errors/Failure";
import type { Session } from "../../../basekit/services/Session";
import type { Either } from "../../../basekit/utils/Either";
import type { AuthIRepository } from "../../domain/repositories/AuthIRepository";
import { finishPendingLogout } from "./pendingLogout";
import { signIn } from "./signIn";

/** Signs in with e-mail and password and keeps the session. */
export class LoginUsecase {
  constructor(
    private readonly repository: AuthIRepository,
    private readonly session: Session,
  ) {}

  async call(email: string, password: string): Promise<Either<Failure, boolean>> {
    // The old session ends before its cookie is replaced by the new one.
    await finishPendingLogout(this.repository, this.session);
    const result = await this.repository.login(email, password);
    return signIn(this.session, result, "Failed to sign in");
  }
}
