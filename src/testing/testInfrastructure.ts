import { Rest } from "../basekit/network/Rest";
import { Session } from "../basekit/services/Session";
import { type CacheDatabase, openCacheDatabase } from "../CacheDatabase";
import { MemorySecureStore } from "../platform/MemorySecureStore";

/** Base URL the data-layer tests point their MSW handlers at. */
export const TEST_API = "http://api.test/api";

/** A REST client over an in-memory session, for tests against MSW. */
export async function createTestRest(token?: string): Promise<{
  rest: Rest;
  session: Session;
  store: MemorySecureStore;
}> {
  const store = new MemorySecureStore();
  const session = new Session(store);
  if (token !== undefined) await session.saveUserCridentials(token);
  const rest = new Rest(TEST_API, () => session);
  return { rest, session, store };
}

let databases = 0;

/** A fresh cache on fake-indexeddb, under a name no other test uses. */
export function createTestDatabase(): Promise<CacheDatabase> {
  databases += 1;
  return openCacheDatabase(`test-cache-${databases}-${Math.random().toString(36).slice(2)}`);
}
