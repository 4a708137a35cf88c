import type { Session } from "../../../basekit/services/Session";
import type { Database } from "../../../core/database/Database";

/** Forgets the signed-in user, then wipes the cache with the profile in it. */
export class LogoutUsecase {
  constructor(
    private readonly session: Session,
    private readonly database: Database,
  ) {}

  async call(): Promise<void> {
    await this.session.logout();
    await this.database.reset();
  }
}
