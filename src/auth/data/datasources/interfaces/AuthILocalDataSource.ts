import { Token } from "../../../../basekit/services/Token";
import type { UserModel } from "../../models/UserModel";

/** The cached profile of the signed-in user. */
export interface AuthILocalDataSource {
  /** The first cached user, or undefined when none is cached. */
  getMe(): Promise<UserModel | undefined>;
  /** Stores the user, replacing a cached one with the same id. */
  saveUser(user: UserModel): Promise<void>;
}

export const AuthILocalDataSource = new Token<AuthILocalDataSource>("AuthILocalDataSource");
