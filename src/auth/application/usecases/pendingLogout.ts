import type { Session } from "../../../basekit/services/Session";
import { Log } from "../../../basekit/utils/Log";
import type { AuthIRepository } from "../../domain/repositories/AuthIRepository";

/** Secure-store key of a sign-out the backend has not heard of yet. */
export const LOGOUT_PENDING = "logout-pending";

/**
 * A sign-out whose backend call failed leaves the backend session alive, and the refresh cookie
 * that names it stays in the platform's jar: the next contact sends the sign-out again, and the
 * cookie tells the backend which session to end.
 */
export function rememberPendingLogout(session: Session): Promise<void> {
  return session.save(LOGOUT_PENDING, true);
}

/** Once a new sign-in has replaced the cookie, nothing is left to end. */
export function forgetPendingLogout(session: Session): Promise<void> {
  return session.save(LOGOUT_PENDING, false);
}

/** Ends the remembered session on the backend; stays remembered while the backend is out of reach. */
export async function finishPendingLogout(
  repository: AuthIRepository,
  session: Session,
): Promise<void> {
  try {
    if (!(await session.getBool(LOGOUT_PENDING))) return;
    const outcome = await repository.logout();
    if (outcome.isRight()) await forgetPendingLogout(session);
    else Log.w(`Finishing an earlier sign-out failed: ${outcome.left.message}`);
  } catch (error) {
    Log.w(`Finishing an earlier sign-out failed: ${error instanceof Error ? error.name : "error"}`);
  }
}
