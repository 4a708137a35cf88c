import { Failure } from "../../../basekit/errors/Failure";
import { ChangeNotifier } from "../../../basekit/services/ChangeNotifier";
import type { UserChanges } from "../../../basekit/services/UserChanges";
import type { Either } from "../../../basekit/utils/Either";
import { errorMessage } from "../../../basekit/utils/errorMessage";
import { Log } from "../../../basekit/utils/Log";
import { loadResource } from "../../../core/state/loadResource";
import { ResourceState } from "../../../core/state/ResourceState";
import type { AddPriceAlertUsecase } from "../../application/usecases/AddPriceAlertUsecase";
import type { DeletePriceAlertUsecase } from "../../application/usecases/DeletePriceAlertUsecase";
import type { GetPriceAlertsUsecase } from "../../application/usecases/GetPriceAlertsUsecase";
import type { SwitchPriceAlertUsecase } from "../../application/usecases/SwitchPriceAlertUsecase";
import type { PriceAlertDraft } from "../../domain/entities/PriceAlertDraft";
import type { PriceAlertEntity } from "../../domain/entities/PriceAlertEntity";

/**
 * The signed-in user's price alerts: loaded once, then kept in step with
 * every change the user makes here. A sign-out or another user's sign-in
 * forgets them, and an answer for the user before is dropped.
 */
export class AlertProvider extends ChangeNotifier {
  readonly alertsState = new ResourceState<PriceAlertEntity[]>();

  private readonly notifying = { notify: (): void => this.notifyListeners() };
  private userGeneration = 0;
  private readonly stopFollowingUser: () => void;

  constructor(
    private readonly getPriceAlerts: GetPriceAlertsUsecase,
    private readonly addPriceAlert: AddPriceAlertUsecase,
    private readonly switchPriceAlert: SwitchPriceAlertUsecase,
    private readonly deletePriceAlert: DeletePriceAlertUsecase,
    userChanges?: UserChanges,
  ) {
    super();
    this.stopFollowingUser = userChanges?.onUserChange(() => this.clear()) ?? (() => undefined);
  }

  /** A list already shown stays visible while it is refreshed. */
  fetchAlerts(): Promise<void> {
    const generation = this.userGeneration;
    return loadResource(this.alertsState, () => this.getPriceAlerts.call(), {
      ...this.notifying,
      keepShown: true,
      isCurrent: () => generation === this.userGeneration,
    });
  }

  /** The alerts of one commodity, in the order they were set up. */
  alertsOf(commodityId: number): PriceAlertEntity[] {
    return (this.alertsState.data ?? []).filter((alert) => alert.commodityId === commodityId);
  }

  addAlert(draft: PriceAlertDraft): Promise<Failure | undefined> {
    return this.change(
      () => this.addPriceAlert.call(draft),
      (list, added) => (added ? [...list, added] : list),
    );
  }

  setActive(id: number, isActive: boolean): Promise<Failure | undefined> {
    return this.change(
      () => this.switchPriceAlert.call(id, isActive),
      (list, changed) =>
        list.map((alert) => (alert.id !== id ? alert : (changed ?? alert.withActive(isActive)))),
    );
  }

  deleteAlert(id: number): Promise<Failure | undefined> {
    return this.change(
      () => this.deletePriceAlert.call(id),
      (list) => list.filter((alert) => alert.id !== id),
    );
  }

  /** Forgets the signed-in user's alerts. */
  clear(): void {
    this.userGeneration += 1;
    this.alertsState.reset();
    this.notifyListeners();
  }

  /**
   * Runs one change on the backend and folds its answer into the list held. A failure changes
   * nothing and goes back to the caller, which says why.
   */
  private async change<T>(
    run: () => Promise<Either<Failure, T>>,
    fold: (list: PriceAlertEntity[], value: T) => PriceAlertEntity[],
  ): Promise<Failure | undefined> {
    const generation = this.userGeneration;
    let result: Either<Failure, T>;
    try {
      result = await run();
    } catch (error) {
      Log.e(error);
      return new Failure(errorMessage(error));
    }
    if (result.isLeft()) return result.left;
    const list = this.alertsState.data;
    if (generation !== this.userGeneration) return undefined;
    if (list === undefined) {
      // Nothing held yet: the whole list, with this change, comes from the backend.
      void this.fetchAlerts();
      return undefined;
    }
    this.alertsState.data = fold(list, result.right);
    this.notifyListeners();
    return undefined;
  }

  override dispose(): void {
    this.stopFollowingUser();
    super.dispose();
  }
}
