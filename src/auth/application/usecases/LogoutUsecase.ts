import type { Session } from "../../../basekit/services/Session";
import { Log } from "../../../basekit/utils/Log";
import type { CacheDatabase } from "../../../CacheDatabase";
import type { AuthIRepository } from "../../domain/repositories/AuthIRepository";
import { finishPendingLogout, rememberPendingLogout } from "./pendingLogout";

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
    const ended = await this.endBackendSession();
    await this.session.logout();
    if (!ended) await rememberPendingLogout(this.session);
    await this.database.reset();
  }

  /** Ends on the backend a session whose sign-out did not reach it (see `pendingLogout`). */
  finishPending(): Promise<void> {
    return finishPendingLogout(this.repository, this.session);
  }

  /**
   * Best effort: a refusal, no connection or a silent backend never keeps the device signed in.
   * Tells whether the backend ended the session.
   */
  private async endBackendSession(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<"late">((resolve) => {
      timer = setTimeout(() => resolve("late"), BACKEND_LOGOUT_WAIT_MS);
    });
    try {
      const outcome = await Promise.race([this.repository.logout(), late]);
      if (outcome === "late") Log.w("Signing out on the backend got no answer; signed out here");
      else if (outcome.isLeft())
        Log.w(`Signing out on the backend failed: ${outcome.left.message}`);
      return outcome !== "late" && outcome.isRight();
    } catch (error) {
      Log.w(`Signing out on the backend failed: ${error instanceof Error ? error.name : "error"}`);
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}
