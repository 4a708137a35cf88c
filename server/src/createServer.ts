import type { FastifyInstance, FastifyServerOptions } from "fastify";
import { AlertEvaluator } from "./alert/AlertEvaluator";
import { AlertStore } from "./alert/AlertStore";
import { DevGoogleVerifier } from "./auth/DevGoogleVerifier";
import { GoogleApiVerifier } from "./auth/GoogleApiVerifier";
import { loadCodeKey } from "./auth/loadCodeKey";
import { LoginThrottle } from "./auth/LoginThrottle";
import type { GoogleVerifier } from "./auth/GoogleVerifier";
import { PasswordHasher } from "./auth/PasswordHasher";
import { RecoveryService } from "./auth/RecoveryService";
import { RequestAuth } from "./auth/RequestAuth";
import { TokenService } from "./auth/TokenService";
import { UserStore } from "./auth/UserStore";
import { CommodityStore } from "./commodity/CommodityStore";
import { DailyPriceRoll } from "./commodity/DailyPriceRoll";
import { PriceScheduler } from "./commodity/PriceScheduler";
import { PriceUpdater } from "./commodity/PriceUpdater";
import { openSqlDatabase } from "./db/openSqlDatabase";
import type { SqlDatabase } from "./db/SqlDatabase";
import type { AppContext } from "./http/AppContext";
import { buildApp } from "./http/buildApp";
import { DevOutbox } from "./mail/DevOutbox";
import type { Mailer } from "./mail/Mailer";
import { NoMailTransport } from "./mail/NoMailTransport";
import { ImageStore } from "./media/ImageStore";
import { SvgPictures } from "./media/SvgPictures";
import { Urls } from "./media/Urls";
import { ArticleStore } from "./news/ArticleStore";
import { HtmlSanitizer } from "./news/HtmlSanitizer";
import { NotificationStore } from "./notification/NotificationStore";
import type { DevicePushSender } from "./push/DevicePushSender";
import { DeviceTokens } from "./push/DeviceTokens";
import { DevPushOutbox } from "./push/DevPushOutbox";
import { LogPushSender } from "./push/LogPushSender";
import { NoDevicePush } from "./push/NoDevicePush";
import { WebhookDevicePush } from "./push/WebhookDevicePush";
import type { PushSender } from "./push/PushSender";
import { Seeder } from "./seed/Seeder";
import { DataFolder } from "./startup/DataFolder";
import { fullDiskFailure } from "./startup/fullDiskFailure";
import type { Settings } from "./settings/Settings";
import type { Clock } from "./time/Clock";
import { OffsetClock } from "./time/OffsetClock";
import { SystemClock } from "./time/SystemClock";
import { TransportationStore } from "./transportation/TransportationStore";

export interface ServerOptions {
  settings: Settings;
  clock?: Clock;
  /** Replaces the Google verifier that the settings choose. */
  google?: GoogleVerifier;
  push?: PushSender;
  /** Replaces the device push service that the settings choose. */
  devicePush?: DevicePushSender;
  /**
   * Handed on to `buildApp`, as `false` when left out.
   */
  logger?: FastifyServerOptions["logger"];
  /** Where development notices go (the console unless a test says otherwise). */
  announce?: (line: string) => void;
  /** Days of daily chart points per seeded commodity (a year unless a test wants fewer). */
  chartDays?: number;
}

/**
 * Closing `app` also closes `db` and releases the data folder, through the hook set in `assemble`.
 * `outbox` is present only in development.
 */
export interface KaloraServer {
  app: FastifyInstance;
  ctx: AppContext;
  db: SqlDatabase;
  /** True when this start seeded a fresh database. */
  seeded: boolean;
  outbox?: DevOutbox;
  push: PushSender;
  /** Pushes to users' devices, when the settings keep them in the development outbox. */
  pushOutbox?: DevPushOutbox;
}

/**
 * Claims the data folder and opens the database (seeding it when fresh),
 * wires the services and builds the app. A folder or database that cannot be
 * used is a {@link StartupError}. The SQLite file belongs to one server; a
 * PostgreSQL database is shared by every server pointed at it, and so may
 * the data folder be then.
 */
export async function createServer(options: ServerOptions): Promise<KaloraServer> {
  const { settings } = options;
  // Declared outside the `try` so that the `catch` can see how far the start came: whatever is
  // still undefined was never taken and needs no undoing.
  let folder: DataFolder | undefined;
  let db: SqlDatabase | undefined;
  try {
    folder =
      settings.databaseUrl === ""
        ? DataFolder.claim(settings.dataDir)
        : DataFolder.share(settings.dataDir);
    db = await openSqlDatabase(settings, folder.dir, { warn: options.announce });
    // The `await` matters: returning the bare promise would leave the `try` early, and a failure
    // in `assemble` would skip the cleanup below.
    return await assemble(options, folder, db);
  } catch (error) {
    // Undone in the reverse order of taking, so the folder stays claimed until the database in it
    // is closed.
    await db?.close();
    folder?.release();
    throw fullDiskFailure(error, settings.dataDir);
  }
}

/**
 * Does no cleanup of its own: until it returns, `createServer` closes the database and folder on
 * failure. After that, the `onClose` hook is what releases them.
 */
async function assemble(
  options: ServerOptions,
  folder: DataFolder,
  db: SqlDatabase,
): Promise<KaloraServer> {
  const { settings } = options;
  // In development, time can be moved forward (see /dev/clock) instead of waited for.
  const baseClock = options.clock ?? new SystemClock();
  // The context receives this same object both as `devClock` and as `clock`, so moving it shifts
  // the time for all services built with that clock.
  const devClock = settings.development ? new OffsetClock(baseClock) : undefined;
  const clock = devClock ?? baseClock;
  const hasher = new PasswordHasher();
  const sanitizer = new HtmlSanitizer();

  // Outside development, demo accounts are seeded only if their password was changed from the
  // default; otherwise `demo` is undefined.
  const seedDemo = settings.development || !settings.demoPasswordIsDefault;
  // Runs before the jobs and the app exist, so they find the data in place. A `chartDays` of 0 is
  // kept, since `??` replaces only a missing value.
  const seeded = await new Seeder(db, clock, hasher, sanitizer).seedIfEmpty({
    demo: seedDemo
      ? {
          userEmail: settings.demoUserEmail,
          staffEmail: settings.demoStaffEmail,
          password: settings.demoPassword,
        }
      : undefined,
    extraCommodities: settings.seedExtraCommodities,
    chartDays: options.chartDays ?? 365,
  });

  // Background jobs log through the server's logger once it exists.
  const sink = { log: undefined as FastifyInstance["log"] | undefined };
  // These look up `sink.log` on each call. A service built now can keep the function and still
  // reach the server's logger later, whereas passing `sink.log` itself would hand over undefined.
  const warn = (line: string): void => (sink.log ? sink.log.warn(line) : console.warn(line));
  const info = (line: string): void => (sink.log ? sink.log.info(line) : console.log(line));
  const fail = (error: unknown): void =>
    sink.log ? sink.log.error({ err: error }, "background job failed") : console.error(error);

  const outbox = settings.development ? new DevOutbox(clock, options.announce) : undefined;
  const mailer: Mailer = outbox ?? new NoMailTransport(warn);
  const realGoogle = new GoogleApiVerifier(settings.googleClientIds);
  // An option wins outright; otherwise development wraps the real verifier instead of replacing
  // it.
  const google =
    options.google ?? (settings.development ? new DevGoogleVerifier(realGoogle) : realGoogle);
  const push = options.push ?? new LogPushSender(info);
  const pushOutbox = settings.pushService === "outbox" ? new DevPushOutbox(clock) : undefined;
  // The first match wins: the option, then the outbox, then the webhook, and last a sender for
  // when no service is set.
  const devicePush: DevicePushSender =
    options.devicePush ??
    pushOutbox ??
    (settings.pushService === "webhook"
      ? new WebhookDevicePush(settings.pushWebhookUrl, warn)
      : new NoDevicePush(info));

  const users = new UserStore(db);
  // The lifetimes are set in seconds and passed in milliseconds, while the grace period is already
  // in milliseconds.
  const tokens = new TokenService(
    db,
    clock,
    settings.accessTokenTtlSeconds * 1000,
    settings.refreshTokenTtlSeconds * 1000,
    settings.refreshReuseGraceMs,
  );
  const urls = new Urls(settings.publicBaseUrl);
  const notifications = new NotificationStore(db);
  // One evaluator serves the updater, the daily roll and the context.
  const alertEvaluator = new AlertEvaluator(db, notifications, new DeviceTokens(db), devicePush);
  const updater = new PriceUpdater(db, notifications, push, alertEvaluator);
  // Other servers on a shared database may store changes this one's timer knows nothing of.
  const poll = settings.databaseUrl === "" ? 0 : settings.schedulePollSeconds * 1000;
  // A poll of 0, from the SQLite file or from the setting, becomes `Infinity`, while a setting of
  // 30 becomes 30,000 ms.
  const scheduler = new PriceScheduler(db, clock, updater, fail, poll > 0 ? poll : Infinity);
  const dailyRoll = new DailyPriceRoll(db, clock, fail, alertEvaluator);

  const ctx: AppContext = {
    settings,
    clock,
    db,
    users,
    hasher,
    loginThrottle: new LoginThrottle(db, clock, {
      freeFailures: settings.loginFreeFailures,
      maxDelayMs: settings.loginMaxDelaySeconds * 1000,
    }),
    tokens,
    auth: new RequestAuth(tokens, users),
    recovery: new RecoveryService(
      db,
      clock,
      users,
      tokens,
      hasher,
      mailer,
      {
        otpTtlMs: settings.otpTtlSeconds * 1000,
        otpMaxAttempts: settings.otpMaxAttempts,
        resendMs: settings.otpResendSeconds * 1000,
        resetTokenTtlMs: settings.resetTokenTtlSeconds * 1000,
        dailyCodes: settings.otpDailyMaxCodes,
        dailyWrong: settings.otpDailyMaxWrong,
      },
      loadCodeKey(settings.dataDir, settings.otpSecret),
    ),
    google,
    commodities: new CommodityStore(db, urls),
    updater,
    scheduler,
    articles: new ArticleStore(db, urls),
    transportations: new TransportationStore(db, urls),
    notifications,
    images: new ImageStore(settings.dataDir),
    pictures: new SvgPictures(),
    urls,
    outbox,
    devClock,
    alerts: new AlertStore(db),
    alertEvaluator,
    pushOutbox,
  };

  const fastify = await buildApp(ctx, options.logger ?? false);
  // From here on, `warn`, `info` and `fail` write to the app's logger instead of the console.
  sink.log = fastify.log;
  // Fastify runs this on `ready()` or `listen()`, so `createServer` alone starts no jobs, and an
  // error in either start makes the startup fail.
  fastify.addHook("onReady", async () => {
    await dailyRoll.start();
    await scheduler.start();
  });
  // The order matters: the jobs use the database, so they stop before it closes. The folder goes
  // last, so no other server can claim it while the SQLite file is still open.
  fastify.addHook("onClose", async () => {
    await scheduler.stop();
    await dailyRoll.stop();
    await db.close();
    folder.release();
  });
  return { app: fastify, ctx, db, seeded, outbox, push, pushOutbox };
}
