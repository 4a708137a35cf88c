import type { Session } from "../../../basekit/services/Session";

/** Whether the session holds a signed-in user. */
export class CheckAuthenticationUsecase {
  constructor(private readonly session: Session) {}

  call(): boolean {
    return this.session.isAuthenticated;
  }
}
