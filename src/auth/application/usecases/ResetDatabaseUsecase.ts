import type { CacheDatabase } from "../../../CacheDatabase";

/** Wipes the cache, so one user's data never shows for another. */
export class ResetDatabaseUsecase {
  constructor(private readonly database: CacheDatabase) {}

  call(): Promise<void> {
    return this.database.reset();
  }
}
