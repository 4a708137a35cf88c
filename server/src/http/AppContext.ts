/*
 * Types the one object through which routes reach the settings, database, stores and services they
 * share. The imports are type-only and vanish when compiled, so naming a class here loads none of
 * its module and cannot close an import cycle at run time. The interface builds nothing: whoever
 * creates the object supplies the required members and may leave out the optional ones.
 */
import type { AlertEvaluator } from "../alert/AlertEvaluator";
import type { AlertStore } from "../alert/AlertStore";
import type { SqlDatabase } from "../db/SqlDatabase";
import type { GoogleVerifier } from "../auth/GoogleVerifier";
import type { LoginThrottle } from "../auth/LoginThrottle";
import type { PasswordHasher } from "../auth/PasswordHasher";
import type { RecoveryService } from "../auth/RecoveryService";
import type { RequestAuth } from "../auth/RequestAuth";
import type { TokenService } from "../auth/TokenService";
import type { UserStore } from "../auth/UserStore";
import type { CommodityStore } from "../commodity/CommodityStore";
import type { PriceScheduler } from "../commodity/PriceScheduler";
import type { PriceUpdater } from "../commodity/PriceUpdater";
import type { DevOutbox } from "../mail/DevOutbox";
import type { DevPushOutbox } from "../push/DevPushOutbox";
import type { ImageStore } from "../media/ImageStore";
import type { SvgPictures } from "../media/SvgPictures";
import type { Urls } from "../media/Urls";
import type { ArticleStore } from "../news/ArticleStore";
import type { NotificationStore } from "../notification/NotificationStore";
import type { Settings } from "../settings/Settings";
import type { Clock } from "../time/Clock";
import type { OffsetClock } from "../time/OffsetClock";
import type { TransportationStore } from "../transportation/TransportationStore";

/** Everything the routes use, built once per server. */
export interface AppContext {
  /**
   * `isFromAllowedOrigin` takes this type: it reads `corsOrigins` and `publicBaseUrl`, and skips
   * the latter when it is empty.
   */
  settings: Settings;
  /**
   * Present whether or not `devClock` is, so code that only needs the time can use it without a
   * check.
   */
  clock: Clock;
  db: SqlDatabase;
  users: UserStore;
  hasher: PasswordHasher;
  loginThrottle: LoginThrottle;
  tokens: TokenService;
  auth: RequestAuth;
  recovery: RecoveryService;
  google: GoogleVerifier;
  commodities: CommodityStore;
  updater: PriceUpdater;
  scheduler: PriceScheduler;
  articles: ArticleStore;
  transportations: TransportationStore;
  notifications: NotificationStore;
  images: ImageStore;
  pictures: SvgPictures;
  urls: Urls;
  /**
   * May be undefined, so a route has to check for it before use.
   */
  outbox?: DevOutbox;
  /** Development only: the clock that `clock` is, which may be moved forward. */
  devClock?: OffsetClock;
  alerts: AlertStore;
  alertEvaluator: AlertEvaluator;
  /** Development pushes to users' devices, when the push service is the outbox. */
  pushOutbox?: DevPushOutbox;
}
