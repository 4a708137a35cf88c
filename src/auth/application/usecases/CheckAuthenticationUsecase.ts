import type { Session } from "../../../basekit/services/Session";
import type { UserChangeListener } from "../../../basekit/services/UserChanges";

/** Whether the session holds a signed-in user, and word of every change of that user. */
export class CheckAuthenticationUsecase {
  constructor(private readonly session: Session) {}

  call(): boolean {
    return this.session.isAuthenticated;
  }

  /** The session's sign-ins and sign-outs, also the one after a refused token renewal. */
  onUserChange(listener: UserChangeListener): () => void {
    return this.session.onUserChange(listener);
  }
}
