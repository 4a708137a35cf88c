/*
 * Tests AlertProvider against a fake repository: changes folded into the held list, a refused
 * change, and a change of user. Most steps go through the provider's public methods and are
 * checked on `alertsState` or `alertsOf`. The last test holds an answer back by hand, so that the
 * user changes while a fetch is still running.
 */
import { describe, expect, it } from "vitest";
import { Failure } from "../../../basekit/errors/Failure";
import type { UserChangeListener, UserChanges } from "../../../basekit/services/UserChanges";
import type { Either } from "../../../basekit/utils/Either";
import { Left } from "../../../basekit/utils/Left";
import { Right } from "../../../basekit/utils/Right";
import { aPriceAlert, FakeAlertRepository } from "../../../testing/FakeAlertRepository";
import type { PriceAlertEntity } from "../../domain/entities/PriceAlertEntity";

/** A user change a test makes happen. */
class FakeUserChanges implements UserChanges {
  private listeners: UserChangeListener[] = [];
  onUserChange(listener: UserChangeListener): () => void {
    this.listeners.push(listener);
    // Unsubscribing builds a new array, so a listener that removes itself during `change` does not
    // disturb the loop over the old one.
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  }
  change(signedIn: boolean): void {
    for (const listener of this.listeners) listener(signedIn, false);
  }
}

describe("AlertProvider", () => {
  it("keeps the list in step with each change without asking for it again", async () => {
    const alerts = new FakeAlertRepository();
    alerts.alerts = [
      aPriceAlert({ id: 1, commodityId: 12 }),
      aPriceAlert({ id: 2, commodityId: 7 }),
    ];
    const provider = alerts.provider();
    await provider.fetchAlerts();

    await provider.addAlert({ commodityId: 12, kind: "move", source: "internal", value: 5 });
    await provider.setActive(1, false);
    await provider.deleteAlert(2);
    alerts.listResult = new Left(new Failure("tidak dipanggil"));

    // Alert 1 was switched off in place and keeps its position; the added alert is appended after
    // it. Alert 2 belonged to commodity 7, so its deletion leaves that commodity empty.
    expect(provider.alertsOf(12).map((a) => [a.kind, a.isActive])).toEqual([
      ["below", false],
      ["move", true],
    ]);
    expect(provider.alertsOf(7)).toEqual([]);
  });

  it("hands a refused change back and changes nothing", async () => {
    const alerts = new FakeAlertRepository();
    alerts.alerts = [aPriceAlert({ id: 1 })];
    const provider = alerts.provider();
    await provider.fetchAlerts();
    alerts.addResult = new Left(new Failure("Harga minimal 1."));
    const failure = await provider.addAlert({
      commodityId: 12,
      kind: "below",
      source: "internal",
      value: 1,
    });
    expect(failure?.message).toBe("Harga minimal 1.");
    expect(provider.alertsState.data?.map((a) => a.id)).toEqual([1]);
  });

  // A sign-out or another user's sign-in: the list held, and an answer still on its way, are dropped.
  it.each([false, true])(
    "forgets the alerts when the user changes (signed in after: %s)",
    async (signedIn) => {
      const users = new FakeUserChanges();
      const alerts = new FakeAlertRepository();
      alerts.alerts = [aPriceAlert({ id: 1 })];
      const provider = alerts.provider(users);
      await provider.fetchAlerts();
      expect(provider.alertsState.data).toHaveLength(1);

      // A placeholder until `getAlerts` is called. The fetch has to reach `getAlerts` before
      // `answer` is used below, or the placeholder would run and `late` would never settle.
      let answer: (value: Either<Failure, PriceAlertEntity[]>) => void = () => undefined;
      alerts.getAlerts = () => new Promise((resolve) => (answer = resolve));
      // This fetch starts under user generation 0. The change below raises it to 1, so the answer
      // that then arrives no longer counts as current.
      const late = provider.fetchAlerts();
      users.change(signedIn);
      answer(new Right([aPriceAlert({ id: 1 })]));
      await late;

      expect(provider.alertsState.data).toBeUndefined();
      expect(provider.alertsOf(12)).toEqual([]);
    },
  );
});
