import type { Session } from "../../../basekit/services/Session";
import { Log } from "../../../basekit/utils/Log";
import type { CacheDatabase } from "../../../CacheDatabase";
import type { AuthIRepository } from "../../domain/repositories/AuthIRepository";

/** How long signing out waits for the backend before it goes on without it. */
export const BACKEND_LOGOUT_WAIT_MS = 3000;

/**
 * Ends the backend session, so a copied refresh cookie is worthless, then
 * forgets the signed-in user and wipes the cache with the profile in it.
 */
export class LogoutUsecase {
  constructor(
    private readonly repository: AuthIRepository,
    private readonly session: Session,
    private readonly database: CacheDatabase,
  ) {}

  async call(): Promise<void> {
    // First, while the request can still carry the stored token.
    await this.endBackendSession();
    await this.session.logout();
    await this.database.reset();
  }

  /** Best effort: a refusal, no connection or a silent backend never keeps the device signed in. */
  private async endBackendSession(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<"late">((resolve) => {
      timer = setTimeout(() => resolve("late"), BACKEND_LOGOUT_WAIT_MS);
    });
    try {
      const outcome = await Promise.race([this.repository.logout(), late]);
      if (outcome === "late") Log.w("Signing out on the backend got no answer; signed out here");
      else if (outcome.isLeft())
        Log.w(`Signing out on the backend failed: ${outcome.left.message}`);
    } catch (error) {
      Log.w(`Signing out on the backend failed: ${error instanceof Error ? error.name : "error"}`);
    } finally {
      clearTimeout(timer);
    }
  }
}
