import type { Database } from "../../../core/database/Database";

/** Wipes the cache, so one user's data never shows for another. */
export class ResetDatabaseUsecase {
  constructor(private readonly database: Database) {}

  call(): Promise<void> {
    return this.database.reset();
  }
}
