/*
 * Checks how the use case turns the repository's answer into a string: a reset token comes out
 * unchanged, a missing one becomes empty, and a failure stays a failure. Each test sets the fake's
 * `verifyResult` before the call.
 */
import { describe, expect, it } from "vitest";
import { Failure } from "../../../basekit/errors/Failure";
import { Left } from "../../../basekit/utils/Left";
import { Right } from "../../../basekit/utils/Right";
import { aToken } from "../../../testing/authBuilders";
import { FakeAuthRepository } from "../../../testing/FakeAuthRepository";
import { VerifyOTPUsecase } from "./VerifyOTPUsecase";

describe("VerifyOTPUsecase", () => {
  // Whatever the answer lacks, the screen gets a text to put in its link.
  it.each([
    { what: "a reset token", answer: aToken({ resetToken: "rst-1" }), expected: "rst-1" },
    { what: "tokens without a reset token", answer: aToken(), expected: "" },
    { what: "no data", answer: undefined, expected: "" },
  ])("gives the reset token from $what", async ({ answer, expected }) => {
    const repository = new FakeAuthRepository();
    repository.verifyResult = new Right(answer);
    const result = await new VerifyOTPUsecase(repository).call("a@b.co", "123456");
    // For a Left the expression is false, which `toBe` tells apart from the empty string, so a
    // failure cannot pass for a missing token.
    expect(result.isRight() && result.right).toBe(expected);
    expect(repository.callsOf("verifyOTP")).toEqual([["a@b.co", "123456"]]);
  });

  it("passes a failure through", async () => {
    const repository = new FakeAuthRepository();
    repository.verifyResult = new Left(new Failure("Invalid OTP"));
    const result = await new VerifyOTPUsecase(repository).call("a@b.co", "000000");
    // The use case wraps the failure in a new Left, so the message is compared and not the Left
    // object.
    expect(result.isLeft() && result.left.message).toBe("Invalid OTP");
  });
});
