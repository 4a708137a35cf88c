import type { CacheDatabase } from "../../../../CacheDatabase";
import { UserModel } from "../../models/UserModel";
import type { AuthILocalDataSource } from "../interfaces/AuthILocalDataSource";

/** The signed-in user's profile in the cache. */
export class AuthLocalDatasource implements AuthILocalDataSource {
  constructor(private readonly database: CacheDatabase) {}

  async getMe(): Promise<UserModel | undefined> {
    // The store is replaced on reset, so it is looked up at each call.
    const row = await this.database.store.users.toCollection().first();
    return row ? UserModel.fromRow(row) : undefined;
  }

  async saveUser(user: UserModel): Promise<void> {
    await this.database.store.users.put(user.toRow());
  }
}
