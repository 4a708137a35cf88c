import type { Failure } from "../../../basekit/errors/Failure";
import type { Session } from "../../../basekit/services/Session";
import type { Either } from "../../../basekit/utils/Either";
import type { AuthIRepository } from "../../domain/repositories/AuthIRepository";
import { signIn } from "./signIn";

/** Registers a new user and keeps the session it opens. */
export class RegisterUserUsecase {
  constructor(
    private readonly repository: AuthIRepository,
    private readonly session: Session,
  ) {}

  /** The confirmation goes to the backend as typed; the backend checks that it matches. */
  async call(
    confirmPassword: string,
    email: string,
    name: string,
    password: string,
    phoneNumber: string,
  ): Promise<Either<Failure, boolean>> {
    const result = await this.repository.register(
      confirmPassword,
      email,
      name,
      password,
      phoneNumber,
    );
    return signIn(this.session, result, "Failed to register user");
  }
}
