/*
 * Checks that the use case hands the device identifier and the push token to the repository, and
 * that a missing value stops it before that. Fakes replace the repository, the push service and
 * the device, so each test sets their values first and afterwards reads the recorded calls.
 */
import { describe, expect, it } from "vitest";
import { FakeAuthRepository } from "../../../testing/FakeAuthRepository";
import { FakeDeviceInfo } from "../../../testing/FakeDeviceInfo";
import { FakePushMessaging } from "../../../testing/FakePushMessaging";
import { UpdateFcmTokenUsecase } from "./UpdateFcmTokenUsecase";

describe("UpdateFcmTokenUsecase", () => {
  it("uploads the push token with the device identifier", async () => {
    const repository = new FakeAuthRepository();
    const usecase = new UpdateFcmTokenUsecase(
      repository,
      new FakePushMessaging("push-1"),
      new FakeDeviceInfo("device-1"),
    );
    const result = await usecase.call();
    expect(result.isRight() && result.right).toBe(true);
    // The identifier goes first although the use case reads the token first. Both are strings, so
    // swapped arguments would still compile and only this check would show it.
    expect(repository.callsOf("updateFCMToken")).toEqual([["device-1", "push-1"]]);
  });

  // Either value missing (or empty) means there is nothing the backend could use.
  it.each([
    { token: undefined, id: "device-1" },
    { token: "push-1", id: undefined },
    { token: "", id: "device-1" },
  ])("fails without a request for token $token and device $id", async ({ token, id }) => {
    const repository = new FakeAuthRepository();
    // Set after construction: an undefined argument would pick the fakes' defaults.
    const push = new FakePushMessaging();
    push.token = token;
    const device = new FakeDeviceInfo();
    device.id = id;
    const result = await new UpdateFcmTokenUsecase(repository, push, device).call();
    // For a Right the expression is false, so an unexpected success fails the comparison too.
    expect(result.isLeft() && result.left.message).toBe("Failed to get FCM token or Device ID");
    expect(repository.calls).toEqual([]);
  });
});
