import { forgetPendingLogout } from "./pendingLogout";
import { Failure } from "../../../basekit/errors/Failure";
import type { Session } from "../../../basekit/services/Session";
import type { Either } from "../../../basekit/utils/Either";
import { Left } from "../../../basekit/utils/Left";
import { Right } from "../../../basekit/utils/Right";
import type { TokenDto } from "../../domain/entities/TokenDto";

/**
 * The common end of the three sign-in use cases: an answer with tokens
 * stores the access token (empty when the answer had none) and signs the
 * user in; an answer without tokens is the given failure.
 */
export async function signIn(
  session: Session,
  result: Either<Failure, TokenDto | undefined>,
  missingTokenMessage: string,
): Promise<Either<Failure, boolean>> {
  if (result.isLeft()) return new Left(result.left);
  const token = result.right;
  if (!token) return new Left(new Failure(missingTokenMessage));
  // Signing in over a signed-in user ends that user's session first, so that nothing of theirs
  // stays shown to the new one.
  if (session.isAuthenticated) await session.logout();
  await session.saveUserCridentials(token.accessToken ?? "");
  await forgetPendingLogout(session);
  return new Right(true);
}
