/*
 * Runs `guard` on work that resolves, rejects or throws, and checks which side of the result the
 * outcome lands on, or that an unexpected error leaves as a rejection.
 */
import { describe, expect, it } from "vitest";
import { guard } from "./guard";
import { RestException } from "./RestException";
import { UnreadableRecord } from "./UnreadableRecord";

describe("guard", () => {
  it("answers the work's value on the right", async () => {
    const result = await guard(() => Promise.resolve(42));
    expect(result.isRight() && result.right).toBe(42);
  });

  it("turns a backend failure into a Failure with its message, not its detail", async () => {
    const result = await guard(() =>
      Promise.reject(new RestException("Connection Unavailable", "ECONNREFUSED 10.0.0.1")),
    );
    expect(result.isLeft() && result.left.message).toBe("Connection Unavailable");
  });

  it("catches a backend failure thrown before the work returns a promise", async () => {
    // This work throws synchronously, so there is no rejected promise to await. It still ends on
    // the left because `guard` calls the work inside its own try block.
    const result = await guard((): Promise<number> => {
      throw new RestException("Unauthorized");
    });
    expect(result.isLeft() && result.left.message).toBe("Unauthorized");
  });

  // Only the backend's own failure is expected; every other error is a fault the caller must see.
  it.each([
    ["an unreadable record", new UnreadableRecord("price is not a number")],
    ["a programming error", new TypeError("Cannot read properties of undefined")],
  ])("lets %s through unchanged", async (_, error) => {
    // `toBe` compares identity, so wrapping or copying the error would fail here.
    await expect(guard(() => Promise.reject(error))).rejects.toBe(error);
  });
});
