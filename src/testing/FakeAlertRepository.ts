/*
 * An in-memory store of price alerts, with a builder for single alerts and real use cases wired on
 * top. Calls made through the provider reach the same `alerts` array a test can read or seed
 * directly. Listing and adding first look for a preset result; switching and deleting work on the
 * array alone. Answers come as resolved promises.
 */
import type { Failure } from "../basekit/errors/Failure";
import type { Either } from "../basekit/utils/Either";
import { Right } from "../basekit/utils/Right";
import { AddPriceAlertUsecase } from "../alert/application/usecases/AddPriceAlertUsecase";
import { DeletePriceAlertUsecase } from "../alert/application/usecases/DeletePriceAlertUsecase";
import { GetPriceAlertsUsecase } from "../alert/application/usecases/GetPriceAlertsUsecase";
import { SwitchPriceAlertUsecase } from "../alert/application/usecases/SwitchPriceAlertUsecase";
import type { PriceAlertDraft } from "../alert/domain/entities/PriceAlertDraft";
import { PriceAlertEntity } from "../alert/domain/entities/PriceAlertEntity";
import type { AlertIRepository } from "../alert/domain/repositories/AlertIRepository";
import { AlertProvider } from "../alert/presentation/provider/AlertProvider";
import type { UserChanges } from "../basekit/services/UserChanges";

type Result<T> = Either<Failure, T>;

/** An alert with every field set, for tests; `overrides` win. */
export function aPriceAlert(overrides: Partial<PriceAlertEntity> = {}): PriceAlertEntity {
  // The spread comes last, so a key present with the value undefined also replaces its default: `{
  // price: undefined }` gives an alert without a price, not one at 10,000.
  const a = {
    id: 1,
    commodityId: 12,
    commodityName: "Jagung Pipil",
    uom: "Kg",
    kind: "below" as const,
    source: "internal" as const,
    price: 10_000,
    percent: undefined,
    isActive: true,
    triggeredAt: undefined,
    ...overrides,
  };
  return new PriceAlertEntity(
    a.id,
    a.commodityId,
    a.commodityName,
    a.uom,
    a.kind,
    a.source,
    a.price,
    a.percent,
    a.isActive,
    a.triggeredAt,
  );
}

/**
 * A price alert repository that keeps its alerts in memory, like the backend would; a test may
 * set the next answer of any operation instead.
 */
export class FakeAlertRepository implements AlertIRepository {
  alerts: PriceAlertEntity[] = [];
  readonly added: PriceAlertDraft[] = [];
  /**
   * Once set, this answers each `getAlerts` call until a test clears it; `alerts` is then ignored.
   */
  listResult: Result<PriceAlertEntity[]> | undefined;
  addResult: Result<PriceAlertEntity | undefined> | undefined;
  private nextId = 100;

  getAlerts(): Promise<Result<PriceAlertEntity[]>> {
    // The copy keeps a list already handed out from growing when `addAlert` later pushes to
    // `alerts`.
    return Promise.resolve(this.listResult ?? new Right([...this.alerts]));
  }

  addAlert(draft: PriceAlertDraft): Promise<Result<PriceAlertEntity | undefined>> {
    // Recorded before the preset answer is looked at, so a draft that gets a failure still shows
    // up here, while `alerts` stays as it was.
    this.added.push(draft);
    if (this.addResult) return Promise.resolve(this.addResult);
    // The draft's one value lands in either field: kind "move" with value 5 gives percent 5 and no
    // price, another kind with value 9000 gives price 9000 and no percent. Ids run 100, 101 and so
    // on.
    const alert = aPriceAlert({
      id: this.nextId++,
      commodityId: draft.commodityId,
      kind: draft.kind,
      source: draft.source,
      price: draft.kind === "move" ? undefined : draft.value,
      percent: draft.kind === "move" ? draft.value : undefined,
    });
    this.alerts.push(alert);
    return Promise.resolve(new Right(alert));
  }

  setActive(id: number, isActive: boolean): Promise<Result<PriceAlertEntity | undefined>> {
    this.alerts = this.alerts.map((a) => (a.id === id ? a.withActive(isActive) : a));
    // An unknown id changes nothing and still succeeds, with undefined as its value.
    return Promise.resolve(new Right(this.alerts.find((a) => a.id === id)));
  }

  deleteAlert(id: number): Promise<Result<void>> {
    this.alerts = this.alerts.filter((a) => a.id !== id);
    return Promise.resolve(new Right(undefined));
  }

  provider(userChanges?: UserChanges): AlertProvider {
    return new AlertProvider(
      new GetPriceAlertsUsecase(this),
      new AddPriceAlertUsecase(this),
      new SwitchPriceAlertUsecase(this),
      new DeletePriceAlertUsecase(this),
      userChanges,
    );
  }
}
