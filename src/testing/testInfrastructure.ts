import { Rest } from "../basekit/network/Rest";
import { Locator } from "../basekit/services/Locator";
import { Session } from "../basekit/services/Session";
import { Database } from "../core/database/Database";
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
export function createTestDatabase(): Promise<Database> {
  databases += 1;
  return Database.create(`test-cache-${databases}-${Math.random().toString(36).slice(2)}`);
}

/**
 * A locator holding only a test REST client and a fresh cache, with one
 * feature's registrations on top: enough to wire that feature alone.
 */
export async function createFeatureLocator(register: (locator: Locator) => void): Promise<Locator> {
  const locator = new Locator();
  const { rest } = await createTestRest();
  const database = await createTestDatabase();
  locator.registerLazySingleton(Rest, () => rest);
  locator.registerLazySingleton(Database, () => database);
  register(locator);
  return locator;
}
