/*
 * An auth backend replaced by preset results, with one shared log of calls. Each operation logs
 * its name and arguments first and then answers from a result field; several operations share a
 * field, so setting `signInResult` affects login, registration and Google sign-in alike. `getMe`
 * can also be delayed or made to throw, and `logout` can be left hanging.
 */
import type { TokenDto } from "../auth/data/dtos/TokenDto";
import type { Registration } from "../auth/domain/entities/Registration";
import type { UserEntity } from "../auth/domain/entities/UserEntity";
import type { AuthIRepository } from "../auth/domain/repositories/AuthIRepository";
import type { Failure } from "../basekit/errors/Failure";
import type { Either } from "../basekit/utils/Either";
import { Right } from "../basekit/utils/Right";

type Result<T> = Either<Failure, T>;

/**
 * An auth repository whose answers a test sets; it records each call with
 * its arguments. `getMe` may be given a delay, run on the (fake) timers.
 */
export class FakeAuthRepository implements AuthIRepository {
  readonly calls: { name: string; args: unknown[] }[] = [];
  signInResult: Result<TokenDto | undefined> = new Right(undefined);
  verifyResult: Result<TokenDto | undefined> = new Right(undefined);
  meResult: Result<UserEntity | undefined> = new Right(undefined);
  meDelayMs = 0;
  /** Thrown by `getMe` instead of answering, when set. */
  meError: Error | undefined;
  doneResult: Result<boolean> = new Right(true);

  /**
   * Gives one argument array per call, oldest first: after a single `login("a", "b")`,
   * `callsOf("login")` is `[["a", "b"]]`. A name never called gives an empty array.
   */
  callsOf(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  private record(name: string, args: unknown[]): void {
    this.calls.push({ name, args });
  }

  login(...args: [string, string]) {
    this.record("login", args);
    return Promise.resolve(this.signInResult);
  }

  register(...args: [Registration]) {
    this.record("register", args);
    return Promise.resolve(this.signInResult);
  }

  googleSSO(...args: [string]) {
    this.record("googleSSO", args);
    return Promise.resolve(this.signInResult);
  }

  verifyOTP(...args: [string, string]) {
    this.record("verifyOTP", args);
    return Promise.resolve(this.verifyResult);
  }

  getMe(): Promise<Result<UserEntity | undefined>> {
    this.record("getMe", []);
    // Runs when the answer is due, not when `getMe` is called, so a result or error set during the
    // delay is the one delivered. An error wins over `meResult`.
    const answer = () => {
      if (this.meError) throw this.meError;
      return this.meResult;
    };
    // Going through `then` turns a throw from `answer` into a rejected promise instead of a
    // synchronous exception.
    if (this.meDelayMs === 0) return Promise.resolve().then(answer);
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        // A throw inside a timer callback would not reach the promise by itself; without this
        // catch the caller would wait forever.
        try {
          resolve(answer());
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      }, this.meDelayMs),
    );
  }

  updateMe(...args: [string, string, string, unknown?, string?]) {
    // Rest arguments log just what the caller passed, so omitted optional ones leave a shorter
    // array.
    this.record("updateMe", args);
    return Promise.resolve(this.doneResult);
  }

  updateFCMToken(...args: [string, string]) {
    this.record("updateFCMToken", args);
    return Promise.resolve(this.doneResult);
  }

  forgotPassword(...args: [string]) {
    this.record("forgotPassword", args);
    return Promise.resolve(this.doneResult);
  }

  resetPassword(...args: [string, string, string]) {
    this.record("resetPassword", args);
    return Promise.resolve(this.doneResult);
  }

  changePassword(...args: [string, string, string]) {
    this.record("changePassword", args);
    return Promise.resolve(this.doneResult);
  }

  /** Answers `logoutResult`, or never when it is "never" (a backend that does not answer). */
  logoutResult: Result<boolean> | "never" = new Right(true);

  logout(): Promise<Result<boolean>> {
    this.record("logout", []);
    const result = this.logoutResult;
    // The empty executor never settles, which lets a test check that a caller goes on without an
    // answer.
    return result === "never" ? new Promise(() => undefined) : Promise.resolve(result);
  }
}
