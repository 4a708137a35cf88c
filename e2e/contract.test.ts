/*
 * Runs the client's data sources, repositories and use cases against a live backend, checking that
 * requests are accepted and answers come back as typed values. One backend is shared by the tests,
 * except the expiry test, which starts its own to move the clock. A test builds its own devices,
 * each with a session, secure store and cookie jar, so sign-ins do not leak between them. What is
 * written to the backend does stay, so tests either use a fresh address, put values back or
 * compare with what they have just read.
 */
import "fake-indexeddb/auto";
import { join } from "node:path";
import BetterSqlite3 from "better-sqlite3";
import makeFetchCookie from "fetch-cookie";
import { CookieJar } from "tough-cookie";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AuthLocalDatasource } from "../src/auth/data/datasources/local/AuthLocalDatasource";
import { AuthRemoteDatasource } from "../src/auth/data/datasources/remote/AuthRemoteDatasource";
import { LoginUsecase } from "../src/auth/application/usecases/LoginUsecase";
import { LogoutUsecase } from "../src/auth/application/usecases/LogoutUsecase";
import { UpdateFcmTokenUsecase } from "../src/auth/application/usecases/UpdateFcmTokenUsecase";
import { AuthRepository } from "../src/auth/data/repositories/AuthRepository";
import { RestException } from "../src/basekit/errors/RestException";
import { Rest } from "../src/basekit/network/Rest";
import { Session } from "../src/basekit/services/Session";
import type { Either } from "../src/basekit/utils/Either";
import { isAssetUrl } from "../src/basekit/widgets/imageSource";
import { CommodityLocalDataSource } from "../src/commodity/data/datasources/local/CommodityLocalDataSource";
import { CommodityRemoteDataSource } from "../src/commodity/data/datasources/remote/CommodityRemoteDataSource";
import { MassPriceDto } from "../src/commodity/data/dtos/MassPriceDto";
import { MassUpdatePricesDto } from "../src/commodity/data/dtos/MassUpdatePricesDto";
import { CommodityRepository } from "../src/commodity/data/repositories/CommodityRepository";
import { ArticleLocalDataSource } from "../src/news/data/datasources/local/ArticleLocalDataSource";
import { ArticleRemoteDatasource } from "../src/news/data/datasources/remote/ArticleRemoteDatasource";
import { ArticleRepository } from "../src/news/data/repositories/ArticleRepository";
import { NotificationRemoteDataSource } from "../src/notification/data/datasources/remote/NotificationRemoteDataSource";
import { MemorySecureStore } from "../src/platform/MemorySecureStore";
import { FakeDeviceInfo } from "../src/testing/FakeDeviceInfo";
import { FakePushMessaging } from "../src/testing/FakePushMessaging";
import { createTestDatabase } from "../src/testing/testInfrastructure";
import { TransportationLocalDataSource } from "../src/transportation/data/datasources/local/TransportationLocalDataSource";
import { TransportationRemoteDataSource } from "../src/transportation/data/datasources/remote/TransportationRemoteDataSource";
import { TransportationRepository } from "../src/transportation/data/repositories/TransportationRepository";
import { startBackend, type Backend } from "./support/backend";

// The client's real data layer against the real backend: what one sends, the other must read.

const PASSWORD = "e2e-Demo-Pass1";
const STAFF = "petugas@kalora.example";
const CITIZEN = "warga@kalora.example";
/**
 * Used to place a scheduled price change well in the future: two of these are 172,800,000 ms.
 */
const DAY_MS = 24 * 3_600_000;

/** A 1x1 transparent PNG: the smallest picture the profile upload takes. */
const PNG = Uint8Array.from(
  atob(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==",
  ),
  (c) => c.charCodeAt(0),
);

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend({ KALORA_ENV: "development", DEMO_PASSWORD: PASSWORD });
});

afterAll(async () => {
  // The optional call covers a start that failed in beforeAll, when there is no backend to stop
  // and a second error would hide the first.
  await backend?.stop();
});

/** One installation of the app: its own secure store, session and cookie jar. */
interface Device {
  session: Session;
  /**
   * Exposed so that a test can overwrite the access token beneath the session, while the refresh
   * cookie stays in the jar.
   */
  store: MemorySecureStore;
  auth: AuthRemoteDatasource;
  commodity: CommodityRemoteDataSource;
  news: ArticleRemoteDatasource;
  ships: TransportationRemoteDataSource;
  inbox: NotificationRemoteDataSource;
  /**
   * Holds the refresh cookie. Tests read it to copy the cookie and write to it to put the copy
   * back.
   */
  jar: CookieJar;
}

/**
 * The default address is evaluated at each call, so it picks up the backend that beforeAll
 * started. The five data sources share one Rest, and with it the session and the jar: a token
 * renewed for one of them serves the others.
 */
function newDevice(baseUrl = backend.url): Device {
  const store = new MemorySecureStore();
  const session = new Session(store);
  const jar = new CookieJar();
  // Node's fetch keeps no cookies between calls. Without this wrapper the refresh cookie set at
  // sign-in would be lost and no renewal could succeed.
  const cookieFetch = makeFetchCookie(fetch, jar);
  const rest = new Rest(
    `${baseUrl}/api`,
    () => session,
    (input, init) => cookieFetch(input, init),
  );
  return {
    session,
    store,
    auth: new AuthRemoteDatasource(rest),
    commodity: new CommodityRemoteDataSource(rest),
    news: new ArticleRemoteDatasource(rest),
    ships: new TransportationRemoteDataSource(rest),
    inbox: new NotificationRemoteDataSource(rest),
    jar,
  };
}

/** Signs a new device in through the sign-in use case, which keeps the token in the session. */
async function signedIn(email: string, baseUrl = backend.url): Promise<Device> {
  // The repository gets a throwaway database, so the returned device carries over only its session
  // and cookies. A test that looks at the cache creates a database of its own.
  const device = newDevice(baseUrl);
  const repository = new AuthRepository(
    device.auth,
    new AuthLocalDatasource(await createTestDatabase()),
  );
  // The password is fixed, so this works only for accounts that have the demo password; those
  // registered under a fresh address save their token by hand instead.
  const result = await new LoginUsecase(repository, device.session).call(email, PASSWORD);
  expect(rightOf(result)).toBe(true);
  expect(device.session.isAuthenticated).toBe(true);
  return device;
}

/** The push tokens the backend keeps for an account, read straight from its database. */
function storedPushTokens(email: string): { device_id: string; token: string }[] {
  // Opened read-only beside the running backend, since the test only needs to look at the rows and
  // must not change them.
  const db = new BetterSqlite3(join(backend.dataDir, "kalora.sqlite"), { readonly: true });
  try {
    return db
      .prepare(
        `SELECT p.device_id, p.token FROM push_tokens p JOIN users u ON u.id = p.user_id
          WHERE u.email = ? ORDER BY p.device_id`,
      )
      .all(email) as { device_id: string; token: string }[];
  } finally {
    // Closed in finally, so a failing query does not leave the backend's file open when the data
    // directory is cleared away.
    db.close();
  }
}

/** Asserts that each named field was read, with a value of the given JavaScript type. */
function expectRead(
  record: object | undefined,
  types: Record<string, "number" | "string" | "boolean">,
): void {
  // A missing record is treated as an empty one, so each field reads as "undefined" and the
  // comparison below lists what was not read, where a plain access would throw a TypeError.
  const fields = (record ?? {}) as Record<string, unknown>;
  const read = Object.fromEntries(Object.keys(types).map((key) => [key, typeof fields[key]]));
  expect(read).toEqual(types);
}

function isAscending(values: number[]): boolean {
  // Equal neighbours count as ascending: [3, 3, 5] passes and [3, 2] fails. An empty list or a
  // single value passes too, so callers check the length separately where it matters.
  return values.every((value, i) => i === 0 || (values[i - 1] ?? value) <= value);
}

function rightOf<T>(result: Either<unknown, T>): T {
  // Unwraps a repository's answer. A left side throws with its content, so the test report shows
  // the failure itself and not a later undefined value.
  if (!result.isRight()) throw new Error(`expected a value, got ${JSON.stringify(result.left)}`);
  return result.right;
}

async function rejection(call: Promise<unknown>): Promise<RestException> {
  // Both outcomes are turned into a value. A call that unexpectedly succeeds yields undefined and
  // fails the instance check below, so a test cannot pass because nothing was thrown.
  const error: unknown = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(RestException);
  return error as RestException;
}

/** The last one-time code the development outbox holds for an address. */
async function lastCode(email: string): Promise<string> {
  const response = await fetch(`${backend.url}/dev/outbox?email=${encodeURIComponent(email)}`);
  const body = (await response.json()) as { data: { code: string | null }[] };
  // Mails that carry no code are dropped first; the last remaining entry, in the order the outbox
  // gives, is the one used.
  const codes = body.data.map((m) => m.code).filter((c): c is string => c !== null);
  const code = codes.at(-1);
  if (code === undefined) throw new Error(`no code was mailed to ${email}`);
  return code;
}

/** A picture the app downloads must be a web address; anything else it takes for a bundled asset. */
function webPicture(url: string | undefined): string {
  expect(url).toEqual(expect.any(String));
  // An address taken for a bundled asset would never be downloaded, even though the string itself
  // looks fine, so the app's own test for assets is applied here.
  expect(isAssetUrl(url ?? "")).toBe(false);
  return url ?? "";
}

let addresses = 0;
function freshEmail(): string {
  // The counter keeps addresses apart within a run, even when two are made in the same
  // millisecond, and the time keeps them apart between runs.
  addresses += 1;
  return `kontrak-${addresses}-${Date.now()}@example.com`;
}

describe("commodities", () => {
  it("lists a page, a group, a filter and the next page", async () => {
    const { commodity } = newDevice();
    const groups = await commodity.getCommodityGroups();
    // At least two groups are needed, because the group filter below is tried with the second one.
    expect(groups.length).toBeGreaterThan(1);
    expectRead(groups[0], { id: "number", name: "string" });

    const first = await commodity.getCommodities(undefined, undefined, 1, 5);
    const second = await commodity.getCommodities(undefined, undefined, 2, 5);
    expect(first).toHaveLength(5);
    expect(second.length).toBeGreaterThan(0);
    const firstIds = first.map((c) => c.id);
    // The two pages may not share an id. An overlap would mean that the paging is off by some rows
    // or that the order is not stable between requests.
    expect(second.filter((c) => firstIds.includes(c.id))).toEqual([]);
    expectRead(first[0], {
      id: "number",
      name: "string",
      price: "number",
      stock: "number",
      groupId: "number",
    });
    expect(first[0]?.lastUpdated).toBeInstanceOf(Date);
    // Matched with Number and kept out of the table above, next to the date, which typeof would
    // report only as "object".
    expect(first[0]?.changes).toEqual(expect.any(Number));

    const group = groups[1]?.id;
    const inGroup = await commodity.getCommodities(group, undefined, 1, 15);
    expect(inGroup.length).toBeGreaterThan(0);
    expect(inGroup.every((c) => c.groupId === group)).toBe(true);

    // Takes the first word of a real name, so a match must exist. "Ikan Cakalang" gives "ikan",
    // and sending it in lower case shows that the search ignores case.
    const word = (first[0]?.name ?? "").split(" ")[0] ?? "";
    const found = await commodity.getCommodities(undefined, word.toLowerCase(), 1, 15);
    expect(found.map((c) => c.id)).toContain(first[0]?.id);
    expect(found.every((c) => c.name?.toLowerCase().includes(word.toLowerCase()))).toBe(true);

    // The search field starts empty, and an empty filter is sent as it is.
    const unfiltered = await commodity.getCommodities(undefined, "", 1, 5);
    // An empty filter has to mean no filter: the same five ids in the same order as the first
    // page.
    expect(unfiltered.map((c) => c.id)).toEqual(firstIds);
  });

  it("addresses every picture on the web, so the app downloads and keeps it", async () => {
    const { commodity, news, ships } = newDevice();
    const [group] = await commodity.getCommodityGroups();
    const [item] = await commodity.getCommodities(undefined, undefined, 1, 1);
    const [article] = await news.getLatestArticles(1, 1);
    const [ship] = await ships.getTransportations();
    // One picture of each kind: group, commodity, article cover and ship category. A missing
    // address is caught by webPicture before the fetch.
    for (const url of [group?.image, item?.image, article?.coverImageUrl, ship?.category?.image]) {
      const served = await fetch(webPicture(url));
      expect(served.status, url).toBe(200);
      expect(served.headers.get("content-type")).toMatch(/^image\//);
    }
  });

  it("reads one commodity by id, with its national figures", async () => {
    const { commodity } = newDevice();
    const [listed] = await commodity.getCommodities(undefined, undefined, 1, 1);
    const one = await commodity.getCommodityById(listed?.id ?? 0);
    expect(one).toMatchObject({ id: listed?.id, name: listed?.name, price: listed?.price });
    expect(one?.nationalPrice?.price).toEqual(expect.any(Number));
    // The data source rejects for an unknown id. The repository turns the same case into an
    // undefined value, which a later test checks.
    await expect(commodity.getCommodityById(999_999)).rejects.toBeInstanceOf(RestException);
  });

  it("reads rising, falling and trending commodities", async () => {
    const { commodity } = newDevice();
    const [up, down, trending] = await Promise.all([
      commodity.getUptrendCommodities(),
      commodity.getDowntrendCommodities(),
      commodity.getTrendingCommodities(),
    ]);
    expect(up.length).toBeGreaterThan(0);
    // A missing change counts as 0 and fails, so a list entry without a figure is caught here as
    // well as one with the wrong sign.
    expect(up.every((c) => (c.changes ?? 0) > 0)).toBe(true);
    expect(down.length).toBeGreaterThan(0);
    expect(down.every((c) => (c.changes ?? 0) < 0)).toBe(true);
    expect(trending.length).toBeGreaterThan(0);
    expect(trending[0]?.name).toEqual(expect.any(String));
  });

  it("reads price histories and every chart series", async () => {
    const { commodity } = newDevice();
    const [listed] = await commodity.getCommodities(undefined, undefined, 1, 1);
    const id = listed?.id ?? 0;
    const histories = await commodity.getPriceHistories(id);
    expect(histories.length).toBeGreaterThan(0);
    expect(histories.every((h) => h.commodityId === id && h.timestamp instanceof Date)).toBe(true);
    expect(histories[0]?.price).toEqual(expect.any(Number));

    // Two sources by three periods make six series. Each assertion on the number of points carries
    // the pair as its message, so a failure names the series.
    for (const source of ["internal", "external"]) {
      for (const period of ["week", "month", "year"]) {
        const points = await commodity.getChartPoints(id, period, source);
        expect(points.length, `${source} ${period}`).toBeGreaterThan(1);
        // A missing price counts as 0 and fails, like a price of zero.
        expect(points.every((p) => p.timestamp instanceof Date && (p.price ?? 0) > 0)).toBe(true);
        // The chart's summary reads the first point as the oldest and the last as the newest.
        expect(isAscending(points.map((p) => p.timestamp?.getTime() ?? 0))).toBe(true);
      }
    }
  });

  it("keeps a signed-in user's watchlist and toggles it both ways", async () => {
    const { commodity } = await signedIn(CITIZEN);
    const watched = await commodity.getWatchlistCommodities();
    expect(watched.length).toBeGreaterThan(0);
    expect(watched.every((c) => c.isWatchlisted === true)).toBe(true);

    // Starts from a commodity that is already watched, so the first toggle must remove it and the
    // second put it back. The watchlist is then as it was for later tests.
    const id = watched[0]?.id ?? 0;
    // The call answers with the new state, not with success: false means the commodity is no
    // longer watched.
    expect(await commodity.toggleWatchlist(id)).toBe(false);
    expect((await commodity.getWatchlistCommodities()).map((c) => c.id)).not.toContain(id);
    // The flag on the single commodity is read with the same session, because it depends on who is
    // asking.
    expect((await commodity.getCommodityById(id))?.isWatchlisted).toBe(false);
    expect(await commodity.toggleWatchlist(id)).toBe(true);
    expect((await commodity.getWatchlistCommodities()).map((c) => c.id)).toContain(id);
  });

  it("lets staff change prices at once and schedule a change", async () => {
    const { commodity } = await signedIn(STAFF);
    const [target] = await commodity.getCommodities(undefined, undefined, 1, 1);
    const id = target?.id ?? 0;
    const before = await commodity.getPriceSnapshots();
    expect(before.length).toBeGreaterThan(0);
    expect(before[0]?.scheduledAt).toBeInstanceOf(Date);
    expect(before[0]?.status).toEqual(expect.any(String));

    // Adding 500 makes sure the new price differs from the current one, so the check below cannot
    // pass on an unchanged commodity. The new price stays on the shared backend.
    const price = (target?.price ?? 1000) + 500;
    await commodity.massUpdatePrice(
      new MassUpdatePricesDto({ prices: [new MassPriceDto(id, price, 321)] }),
    );
    expect(await commodity.getCommodityById(id)).toMatchObject({ price, stock: 321 });

    // Rounded up to a whole minute because the snapshot is found again by its exact time. Two days
    // after 10:15:20 gives 10:16:00, which survives a format that drops seconds, and rounding up
    // never moves it earlier.
    const moment = new Date(Math.ceil((Date.now() + 2 * DAY_MS) / 60_000) * 60_000);
    await commodity.massUpdatePrice(
      new MassUpdatePricesDto({
        scheduledAt: moment,
        prices: [new MassPriceDto(id, price + 100, 300)],
      }),
    );
    const after = await commodity.getPriceSnapshots();
    // Matches on the time and not on the position, since the list already held other snapshots
    // before this one was sent.
    const scheduled = after.find((s) => s.scheduledAt?.getTime() === moment.getTime());
    expect(scheduled?.status).toBe("pending");
    // Not yet applied.
    expect((await commodity.getCommodityById(id))?.price).toBe(price);
  });

  it("refuses the schedule to an ordinary user", async () => {
    const { commodity } = await signedIn(CITIZEN);
    // The refusal must arrive as a RestException with a readable message, as the screen would show
    // it, not as an empty list.
    const error = await rejection(commodity.getPriceSnapshots());
    expect(error.message).toEqual(expect.any(String));
  });

  it("reads an unknown commodity through the repository as no commodity", async () => {
    const database = await createTestDatabase();
    const repository = new CommodityRepository(
      newDevice().commodity,
      new CommodityLocalDataSource(database),
    );
    // A right side holding undefined: the repository reports an unknown id as "nothing there" and
    // not as a failure, so rightOf does not throw.
    expect(rightOf(await repository.getCommodityById(999_999))).toBeUndefined();
  });

  it("fills the cache through the repository", async () => {
    const database = await createTestDatabase();
    const { commodity } = newDevice();
    const repository = new CommodityRepository(commodity, new CommodityLocalDataSource(database));
    const page = rightOf(await repository.getCommodities(undefined, undefined, 1, 15));
    expect(page).toHaveLength(15);
    // Polled, because the page may be returned before the cache write has finished. Reading the
    // count once could see fewer than 15 rows.
    await expect.poll(() => database.store.commodities.count()).toBe(15);

    // A search within a group reaches the backend as filter and group.
    const [group] = rightOf(await repository.getCommodityGroups());
    // This one page of 100 stands for the whole group in the membership check below, so the check
    // relies on the group having no more than 100 commodities.
    const inGroup = await commodity.getCommodities(group?.id, undefined, 1, 100);
    const word = (inGroup[0]?.name ?? "").split(" ")[0] ?? "";
    // The repository takes the search word first and the group second, the reverse of the data
    // source's getCommodities above. Swapping them would search for the wrong thing.
    const found = rightOf(await repository.getCommodities(word, group?.id, 1, 15));
    expect(found.length).toBeGreaterThan(0);
    const members = new Set(inGroup.map((c) => c.id));
    expect(found.every((c) => members.has(c.id) && c.name?.includes(word))).toBe(true);
  });
});

describe("account", () => {
  it("registers, reads and updates the profile, with and without a picture", async () => {
    const device = newDevice();
    const email = freshEmail();
    const token = await device.auth.register({
      confirmPassword: PASSWORD,
      email,
      name: "Sari Kontrak",
      password: PASSWORD,
      phoneNumber: "081234567890",
    });
    expect(token?.accessToken).toEqual(expect.any(String));
    // Calling the data source directly returns the token without keeping it. It has to be saved by
    // hand before getMe, or the request goes out unauthenticated.
    await device.session.saveUserCridentials(token?.accessToken ?? "");

    expect(await device.auth.getMe()).toMatchObject({
      name: "Sari Kontrak",
      email,
      role: "public",
      phoneNumber: "081234567890",
    });

    // The address is passed as it was; only the name and the phone number change. This first
    // update has no picture, so the plain form is covered before the one with a file.
    await device.auth.updateMe(email, "Sari Baru", "089876543210");
    expect(await device.auth.getMe()).toMatchObject({
      name: "Sari Baru",
      phoneNumber: "089876543210",
    });

    const picture = {
      path: "/tmp/picked/avatar.png",
      blob: new Blob([PNG], { type: "image/png" }),
    };
    await device.auth.updateMe(email, "Sari Bergambar", "089876543210", picture);
    const me = await device.auth.getMe();
    expect(me).toMatchObject({ name: "Sari Bergambar", phoneNumber: "089876543210" });
    const served = await fetch(webPicture(me?.image));
    expect(served.status).toBe(200);
    // Compared byte for byte, which shows that the upload was neither cut short nor re-encoded on
    // its way in and out.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
  });

  it("refuses a second registration with the same address", async () => {
    const email = freshEmail();
    // Each registration comes from its own new device, so the second refusal is due to the address
    // and not to a session left by the first.
    await newDevice().auth.register({
      confirmPassword: PASSWORD,
      email,
      name: "Satu",
      password: PASSWORD,
      phoneNumber: "081234567890",
    });
    const error = await rejection(
      newDevice().auth.register({
        confirmPassword: PASSWORD,
        email,
        name: "Dua",
        password: PASSWORD,
        phoneNumber: "081234567891",
      }),
    );
    expect(error.message).toBe("Email sudah terdaftar.");
  });

  it("reads a refused field's first message as the detail", async () => {
    const error = await rejection(
      newDevice().auth.register({
        confirmPassword: "pendek",
        email: freshEmail(),
        name: "Sandi Pendek",
        password: "pendek",
        phoneNumber: "081234567890",
      }),
    );
    expect(error.message).toEqual(expect.any(String));
    // The validation errors of one field come as a list, shown in its text form.
    expect(error.detail).toMatch(/^\[.+\]$/);
    // The detail is the bracketed list and the message is the first entry's text, so the one must
    // contain the other. For a message "X" the detail reads "[X]" or "[X, ...]".
    expect(error.detail).toContain(error.message);
  });

  it("signs in with a Google token and reads the Google name", async () => {
    const device = newDevice();
    const email = freshEmail();
    // The development form of the token carries the address and the name after the prefix,
    // separated by colons. Both are read back from the profile below.
    const token = await device.auth.googleSSO(`dev-google:${email}:Gita Google`);
    expect(token?.accessToken).toEqual(expect.any(String));
    await device.session.saveUserCridentials(token?.accessToken ?? "");
    expect(await device.auth.getMe()).toMatchObject({ email, name: "Gita Google", role: "public" });
  });

  it("reads the staff role and stores a push token per device", async () => {
    const device = await signedIn(STAFF);
    const me = await device.auth.getMe();
    expect(me?.role).not.toBe("public");
    // The role check above would also pass for a missing profile, since undefined is not "public";
    // this line rules that out.
    expect(me?.email).toBe(STAFF);

    const repository = new AuthRepository(
      device.auth,
      new AuthLocalDatasource(await createTestDatabase()),
    );
    const push = new FakePushMessaging("push-token-1");
    const upload = new UpdateFcmTokenUsecase(repository, push, new FakeDeviceInfo("device-1"));
    expect(rightOf(await upload.call())).toBe(true);
    // The same device again replaces its token.
    push.token = "push-token-2";
    expect(rightOf(await upload.call())).toBe(true);
    // Both uploads used the id "device-1", so a single row with the second token shows that the
    // backend replaced the row and did not add another.
    expect(storedPushTokens(STAFF)).toEqual([{ device_id: "device-1", token: "push-token-2" }]);
  });

  it("answers a wrong password with the backend's message", async () => {
    const error = await rejection(newDevice().auth.login(CITIZEN, "not-the-password"));
    // The exact text is expected because the message is passed on from the backend's answer
    // unchanged.
    expect(error.message).toBe("Email atau kata sandi salah.");
  });

  it("changes the password: the new one signs in, the old one no longer", async () => {
    const email = freshEmail();
    const device = newDevice();
    const token = await device.auth.register({
      confirmPassword: PASSWORD,
      email,
      name: "Ganti Sandi",
      password: PASSWORD,
      phoneNumber: "081234567890",
    });
    await device.session.saveUserCridentials(token?.accessToken ?? "");
    // The order of arguments is new password, current password, confirmation. The refused attempt
    // comes first, and the change below still works with the old password, so the refusal altered
    // nothing.
    await expect(
      rejection(device.auth.changePassword("Sandi-Baru-1", "wrong-current", "Sandi-Baru-1")),
    ).resolves.toBeInstanceOf(RestException);
    await device.auth.changePassword("Sandi-Baru-1", PASSWORD, "Sandi-Baru-1");
    // Tried on new devices, since the device above still holds a valid session and would not show
    // which password counts.
    await rejection(newDevice().auth.login(email, PASSWORD));
    expect((await newDevice().auth.login(email, "Sandi-Baru-1"))?.accessToken).toEqual(
      expect.any(String),
    );
  });

  it("recovers a password with the mailed code", async () => {
    const email = freshEmail();
    await newDevice().auth.register({
      confirmPassword: PASSWORD,
      email,
      name: "Lupa Sandi",
      password: PASSWORD,
      phoneNumber: "081234567890",
    });
    const device = newDevice();
    await device.auth.forgotPassword(email);
    const code = await lastCode(email);
    // Picks a code certain to differ from the mailed one: "000000" normally, and "111111" in the
    // rare case that "000000" was mailed.
    const wrong = code === "000000" ? "111111" : "000000";
    // One wrong attempt must not use up the code, because the right one is accepted straight
    // afterwards.
    await rejection(device.auth.verifyOTP(email, wrong));
    const verified = await device.auth.verifyOTP(email, code);
    expect(verified?.resetToken).toEqual(expect.any(String));
    // The reset is authorised by the token from the verification step and not by the code or a
    // session, so the two calls have to come in this order.
    await device.auth.resetPassword("Pulih-Sandi-1", "Pulih-Sandi-1", verified?.resetToken ?? "");
    expect((await newDevice().auth.login(email, "Pulih-Sandi-1"))?.accessToken).toEqual(
      expect.any(String),
    );
  });

  it("reads the profile through the repository and caches it", async () => {
    const database = await createTestDatabase();
    const device = await signedIn(CITIZEN);
    const repository = new AuthRepository(device.auth, new AuthLocalDatasource(database));
    expect(rightOf(await repository.getMe())).toMatchObject({ email: CITIZEN, role: "public" });
    // The profile is cached on its own time after the answer, so the count is polled until the
    // single row appears.
    await expect.poll(() => database.store.users.count()).toBe(1);
  });
});

describe("token renewal", () => {
  it("renews an invalid access token with the refresh cookie and retries", async () => {
    const device = await signedIn(CITIZEN);
    // Only the stored access token is spoiled. The refresh cookie is still in the jar, so the
    // refused request can be renewed and sent again without the caller noticing.
    await device.store.set("accessToken", "not-a-valid-token");
    expect((await device.auth.getMe())?.email).toBe(CITIZEN);
    const renewed = await device.session.getToken();
    expect(renewed).not.toBe("not-a-valid-token");
    // Checked together with the line above: undefined also differs from the spoiled token, so that
    // comparison alone would accept a session that had lost its token.
    expect(renewed).toEqual(expect.any(String));
    // The renewed token works on its own.
    expect((await device.inbox.getUnreadCount()) >= 0).toBe(true);
  });

  it("renews once for several requests that meet the invalid token together", async () => {
    const device = await signedIn(CITIZEN);
    await device.store.set("accessToken", "not-a-valid-token");
    // The three requests start before any of them is answered, so they go out with the same
    // invalid token and must wait for one shared renewal.
    const [me, watched, count] = await Promise.all([
      device.auth.getMe(),
      device.commodity.getWatchlistCommodities(),
      device.inbox.getUnreadCount(),
    ]);
    expect(me?.email).toBe(CITIZEN);
    expect(watched.length).toBeGreaterThan(0);
    expect(count).toBeGreaterThanOrEqual(0);
    // The refresh token was rotated once only, so the session is still good.
    expect(device.session.isAuthenticated).toBe(true);
    // Spoiling the token again forces a second renewal. It succeeds only if the jar still holds a
    // refresh cookie the backend accepts after the concurrent requests.
    await device.store.set("accessToken", "not-a-valid-token-either");
    expect((await device.auth.getMe())?.email).toBe(CITIZEN);
  });

  it("renews for a request with a body and a picture, sending both again", async () => {
    const device = await signedIn(STAFF);
    const me = await device.auth.getMe();
    await device.store.set("accessToken", "not-a-valid-token");
    const picture = { path: "avatar.png", blob: new Blob([PNG], { type: "image/png" }) };
    // The first attempt is refused with the old token, so the form with its picture has to be sent
    // a second time. Name and image are checked afterwards because losing either part would show
    // up there.
    await device.auth.updateMe(STAFF, "Budi Diperbarui", me?.phoneNumber ?? "", picture);
    const after = await device.auth.getMe();
    expect(after?.name).toBe("Budi Diperbarui");
    expect(after?.image).not.toBe(me?.image);
    // Puts the staff member's name back for later tests on the shared backend. No picture is
    // passed, so the new one is not undone by this call.
    await device.auth.updateMe(STAFF, me?.name ?? "", me?.phoneNumber ?? "");
  });

  it("stays signed out after signing out, though the refresh cookie is kept", async () => {
    const device = await signedIn(CITIZEN);
    await device.session.logout();
    // The count of 0 stands for "no answer", as it does for a guest. A cookie in the jar must not
    // sign the device in again by itself.
    expect(await device.inbox.getUnreadCount()).toBe(0);
    expect(device.session.isAuthenticated).toBe(false);
    expect(await device.session.getToken()).toBeUndefined();
  });

  it("ends the backend session on sign-out, even with an expired token, so a copied cookie renews nothing", async () => {
    const device = await signedIn(CITIZEN);
    const database = await createTestDatabase();
    const repository = new AuthRepository(device.auth, new AuthLocalDatasource(database));
    const refreshUrl = `${backend.url}/api/v1/auth/refresh`;
    // Copied before signing out, since the sign-out may clear the jar; the copy plays the part of
    // a cookie kept somewhere else.
    const copied = await device.jar.getCookies(refreshUrl);
    expect(copied.map((c) => c.key)).toContain("kalora_refresh");
    // The access token no longer counts: only the refresh cookie names the session.
    await device.store.set("accessToken", "not-a-valid-token");
    await new LogoutUsecase(repository, device.session, database).call();
    expect(device.session.isAuthenticated).toBe(false);

    for (const cookie of copied) await device.jar.setCookie(cookie, refreshUrl);
    // The cookie is back in the jar and a token is in the session, so the device looks signed in
    // and will attempt a renewal. Only the backend having ended the session can make it fail.
    await device.session.saveUserCridentials("not-a-valid-token");
    expect(await device.auth.getMe()).toBeUndefined();
    // A refused renewal also clears the local session, so the device does not go on believing that
    // it is signed in.
    expect(device.session.isAuthenticated).toBe(false);
  });

  it("signs the device out when there is no refresh cookie to renew with", async () => {
    const device = newDevice();
    // The jar of a new device is empty, so this token has nothing behind it: the first refusal
    // cannot be renewed and the session ends.
    await device.session.saveUserCridentials("not-a-valid-token");
    expect(await device.auth.getMe()).toBeUndefined();
    expect(device.session.isAuthenticated).toBe(false);
    expect(await device.session.getToken()).toBeUndefined();
  });
});

describe("token expiry", () => {
  const TTL_SECONDS = 10; // the shortest lifetime the backend takes
  // A backend of its own, because moving the clock would expire the tokens of other tests. It
  // stays undefined until the test runs, hence the optional stop above the test.
  let shortLived: Backend | undefined;

  afterAll(async () => {
    await shortLived?.stop();
  });

  it("renews an access token that has expired", { timeout: 60_000 }, async () => {
    shortLived = await startBackend({
      KALORA_ENV: "development",
      DEMO_PASSWORD: PASSWORD,
      ACCESS_TOKEN_TTL_SECONDS: String(TTL_SECONDS),
    });
    const device = await signedIn(CITIZEN, shortLived.url);
    const first = await device.session.getToken();
    // The backend's clock goes past the token's lifetime; the device's stays where it is.
    await shortLived.setClockOffset((TTL_SECONDS + 1) * 1000);
    // The offset is (10 + 1) * 1000 = 11,000 ms, one second past the token's lifetime. This read
    // can succeed only through a renewal, which the changed token below confirms.
    expect((await device.auth.getMe())?.email).toBe(CITIZEN);
    expect(await device.session.getToken()).not.toBe(first);
    expect(device.session.isAuthenticated).toBe(true);
  });
});

describe("news", () => {
  it("reads latest pages, a group's articles, trending and the headline", async () => {
    const { news, commodity } = newDevice();
    const first = await news.getLatestArticles(1, 3);
    const second = await news.getLatestArticles(2, 3);
    expect(first).toHaveLength(3);
    expectRead(first[0], { title: "string", slug: "string" });
    expect(first[0]?.publishedAt).toBeInstanceOf(Date);
    // Negating the times turns newest-first into ascending order: 300, 200, 200 becomes -300,
    // -200, -200. Joining the pages also checks the step from the last article of page 1 to the
    // first of page 2.
    expect(isAscending([...first, ...second].map((a) => -(a.publishedAt?.getTime() ?? 0)))).toBe(
      true,
    );
    const slugs = first.map((a) => a.slug);
    expect(second.filter((a) => slugs.includes(a.slug))).toEqual([]);

    // A group's articles are those about one of the group's commodities.
    const groups = await commodity.getCommodityGroups();
    // Counts the articles over the groups. A single group may have none, but a total of 0 would
    // mean that the inner check never ran.
    let grouped = 0;
    for (const group of groups) {
      const articles = await news.getLatestArticles(1, 15, group.id);
      grouped += articles.length;
      // As with the search above, one page of 100 stands for the whole group, so an article about
      // a member beyond it would not be recognised.
      const members = new Set(
        (await commodity.getCommodities(group.id, undefined, 1, 100)).map((c) => c.id),
      );
      for (const article of articles) {
        expect(
          article.commodities?.some((c) => members.has(c.id)),
          article.slug,
        ).toBe(true);
      }
    }
    expect(grouped).toBeGreaterThan(0);

    const trending = await news.getTrendingsArticles();
    expect(trending.length).toBeGreaterThan(0);
    const headline = await news.getHeadlineArticle();
    expectRead(headline, { title: "string", slug: "string" });
  });

  it("reads one article by slug and the articles about a commodity", async () => {
    const { news } = newDevice();
    const latest = await news.getLatestArticles(1, 15);
    // The second half of the test needs an article tied to a commodity, so one is looked for and
    // not assumed to be the first.
    const withCommodity = latest.find((a) => (a.commodities ?? []).length > 0);
    expect(withCommodity).toBeDefined();

    const one = await news.getArticleBySlug(withCommodity?.slug ?? "");
    expect(one?.title).toBe(withCommodity?.title);
    // The content is checked on the single article, where the reader needs it; the list test asks
    // only for title and slug.
    expectRead(one, { content: "string" });
    expect(one?.author?.name).toEqual(expect.any(String));

    const commodityId = withCommodity?.commodities?.[0]?.id ?? 0;
    const about = await news.getArticlesByCommodityId(commodityId);
    // The lookup is checked in both directions: the known article must be among the results, and
    // each result must name the commodity.
    expect(about.map((a) => a.slug)).toContain(withCommodity?.slug);
    expect(about.every((a) => a.commodities?.some((c) => c.id === commodityId))).toBe(true);
  });

  it("reads an unknown slug through the repository as no article", async () => {
    const database = await createTestDatabase();
    const repository = new ArticleRepository(
      newDevice().news,
      new ArticleLocalDataSource(database),
    );
    expect(rightOf(await repository.getArticleBySlug("tidak-ada-artikel-ini"))).toBeUndefined();
  });

  it("reads an article through the repository and from the cache afterwards", async () => {
    const database = await createTestDatabase();
    const { news } = newDevice();
    const repository = new ArticleRepository(news, new ArticleLocalDataSource(database));
    const [group] = await newDevice().commodity.getCommodityGroups();
    const grouped = rightOf(await repository.getLatestArticles(1, 15, group?.id));
    const direct = await news.getLatestArticles(1, 15, group?.id);
    // The repository must pass the group on and keep the backend's order, so its list is compared
    // with a direct request using the same arguments.
    expect(grouped.map((a) => a.slug)).toEqual(direct.map((a) => a.slug));
    const [latest] = rightOf(await repository.getLatestArticles(1, 1));
    const slug = latest?.slug ?? "";
    expect(rightOf(await repository.getArticleBySlug(slug))?.title).toBe(latest?.title);
    // Reads through a second local data source on the same database, so the title must come from
    // stored data and not from the repository's memory. It is polled because the write may finish
    // after the answer.
    await expect
      .poll(async () => (await new ArticleLocalDataSource(database).getArticleBySlug(slug))?.title)
      .toBe(latest?.title);
  });
});

describe("ships", () => {
  it("lists ships and reads one with its port calls", async () => {
    const { ships } = newDevice();
    const list = await ships.getTransportations();
    expect(list.length).toBeGreaterThan(0);
    const [first] = list;
    expectRead(first, { id: "number", name: "string" });
    expect(first?.lowestPrice).toEqual(expect.any(Number));
    expect(first?.classes?.length).toBeGreaterThan(0);
    expect(first?.category?.image).toEqual(expect.any(String));

    const one = await ships.getTransportationById(first?.id ?? 0);
    expect(one?.name).toBe(first?.name);
    expect(one?.routes?.length).toBeGreaterThan(0);
    expect(one?.routes?.[0]?.location).toEqual(expect.any(String));
    // A port call may have only one of the two times, such as a first port without an arrival, so
    // whichever is present must be a Date.
    expect(one?.routes?.[0]?.departureTime ?? one?.routes?.[0]?.arrivalTime).toBeInstanceOf(Date);
  });

  it("reads an unknown ship through the repository as no ship", async () => {
    const database = await createTestDatabase();
    // This repository takes the local source first and the remote second, the other way round from
    // the commodity, article and account repositories.
    const repository = new TransportationRepository(
      new TransportationLocalDataSource(database),
      newDevice().ships,
    );
    expect(rightOf(await repository.getTransportationById(999_999))).toBeUndefined();
  });

  it("caches ships through the repository", async () => {
    const database = await createTestDatabase();
    const { ships } = newDevice();
    const repository = new TransportationRepository(
      new TransportationLocalDataSource(database),
      ships,
    );
    const list = rightOf(await repository.getTransportations());
    expect(list.length).toBeGreaterThan(0);
    // Compared with the length of the list just read, so the check holds for any number of seeded
    // ships.
    await expect.poll(() => database.store.transportations.count()).toBe(list.length);
  });
});

describe("notifications", () => {
  it("lists the inbox per type, counts the unread and marks one read", async () => {
    const { inbox } = await signedIn(CITIZEN);
    const all = await inbox.getNotifications(1, 15);
    expect(all.length).toBeGreaterThan(0);
    for (const type of ["price", "publication", "announcement"]) {
      // Each type must have at least one entry, since the check on the next lines would pass for
      // an empty list.
      const ofType = await inbox.getNotifications(1, 15, type);
      expect(ofType.length, type).toBeGreaterThan(0);
      expect(ofType.every((n) => n.type === type)).toBe(true);
    }
    const price = (await inbox.getNotifications(1, 15, "price"))[0];
    expectRead(price?.data, { commodity_id: "number" });
    expect(price?.createdAt).toBeInstanceOf(Date);

    // Compared with false explicitly, so an entry whose flag was not read does not count as unread
    // and the totals below would disagree.
    const unread = all.filter((n) => n.isRead === false);
    // The backend counts the whole inbox while the list is one page of 15, so the two agree only
    // as long as the unread entries fit on that page.
    expect(await inbox.getUnreadCount()).toBe(unread.length);
    const target = unread[0]?.id ?? 0;
    await inbox.markAsRead(target);
    expect(await inbox.getUnreadCount()).toBe(unread.length - 1);
    // Read again from the backend, because the object fetched earlier does not change when the
    // entry is marked.
    const marked = (await inbox.getNotifications(1, 15)).find((n) => n.id === target);
    expect(marked?.isRead).toBe(true);
    expect(marked?.readAt).toBeInstanceOf(Date);
  });

  it("gives a guest an empty inbox: the refused renewal yields no answer", async () => {
    const guest = newDevice();
    // No token and no cookie: the data source gives an empty list and 0 where other refusals would
    // throw, so a guest's screen can show an empty inbox.
    expect(await guest.inbox.getNotifications(1, 15)).toEqual([]);
    expect(await guest.inbox.getUnreadCount()).toBe(0);
    expect(guest.session.isAuthenticated).toBe(false);
  });
});
