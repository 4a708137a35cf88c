/*
 * Runs the watchlist toggle against fakes and checks what becomes of the push topic. Each test
 * swaps a method on a fake to pick the outcome, then reads the returned `Either` or the topic
 * changes collected in `push.calls`.
 */
import { describe, expect, it } from "vitest";
import { Failure } from "../../../basekit/errors/Failure";
import { FakeCommodityRepository, failed, ok } from "../../../testing/FakeCommodityRepository";
import { FakePushMessaging } from "../../../testing/FakePushMessaging";
import { ToggleWatchlistUsecase } from "./ToggleWatchlistUsecase";

describe("ToggleWatchlistUsecase", () => {
  it("follows the result with the commodity's push topic", async () => {
    const repository = new FakeCommodityRepository();
    const push = new FakePushMessaging();
    const usecase = new ToggleWatchlistUsecase(repository, push);
    repository.toggleWatchlist = () => ok(true);
    await usecase.call(12);
    repository.toggleWatchlist = () => ok(false);
    await usecase.call(7);
    // `call` does not wait for the push change, but it queues that step before it resolves, so
    // both entries are there by now.
    expect(push.calls).toEqual(["subscribe commodities_12", "unsubscribe commodities_7"]);
  });

  it("keeps the subscriptions when the toggle fails", async () => {
    const repository = new FakeCommodityRepository();
    repository.toggleWatchlist = () => failed("Connection Unavailable");
    const push = new FakePushMessaging();
    const result = await new ToggleWatchlistUsecase(repository, push).call(12);
    expect(result.isLeft() && result.left).toEqual(new Failure("Connection Unavailable"));
    expect(push.calls).toEqual([]);
  });

  it("still reports the toggle when the push service refuses the topic", async () => {
    const repository = new FakeCommodityRepository();
    const push = new FakePushMessaging();
    // The rejection ends in the use case's own catch, which only logs it, so the result still
    // carries the toggle's value.
    push.subscribeToTopic = () => Promise.reject(new Error("push unavailable"));
    const result = await new ToggleWatchlistUsecase(repository, push).call(12);
    expect(result.isRight() && result.right).toBe(true);
  });
});
