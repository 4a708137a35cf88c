/*
 * Runs the same five tests against login, registration and Google sign-in, because all three are
 * expected to end in the same session state. Each case brings a `run` that builds its use case
 * over the given fakes, and the failure text for an answer without data. A test sets the fake's
 * `signInResult`, runs the case, and then reads the outcome from the session and from the store
 * beneath it.
 */
import { describe, expect, it, vi } from "vitest";
import { Failure } from "../../../basekit/errors/Failure";
import { Session } from "../../../basekit/services/Session";
import { Left } from "../../../basekit/utils/Left";
import { Right } from "../../../basekit/utils/Right";
import { MemorySecureStore } from "../../../platform/MemorySecureStore";
import { aToken } from "../../../testing/authBuilders";
import { FakeAuthRepository } from "../../../testing/FakeAuthRepository";
import { GoogleAuthenticationUsecase } from "./GoogleAuthenticationUsecase";
import { LoginUsecase } from "./LoginUsecase";
import { RegisterUserUsecase } from "./RegisterUserUsecase";

/**
 * Gives each test its own store and session, so a sign-in in one test cannot leak into the next.
 * The store is returned as well because the tests look at the entries written to it.
 */
function setUp() {
  const repository = new FakeAuthRepository();
  const store = new MemorySecureStore();
  const session = new Session(store);
  return { repository, store, session };
}

type Setup = ReturnType<typeof setUp>;

// The three sign-in use cases share one pattern and differ in call and failure text.
const cases = [
  {
    name: "LoginUsecase",
    run: ({ repository, session }: Setup) =>
      new LoginUsecase(repository, session).call("ayu@example.com", "pw"),
    missing: "Failed to sign in",
  },
  {
    name: "RegisterUserUsecase",
    run: ({ repository, session }: Setup) =>
      new RegisterUserUsecase(repository, session).call({
        confirmPassword: "pw",
        email: "ayu@example.com",
        name: "Ayu",
        password: "pw",
        phoneNumber: "0812",
      }),
    missing: "Failed to register user",
  },
  {
    name: "GoogleAuthenticationUsecase",
    run: ({ repository, session }: Setup) =>
      new GoogleAuthenticationUsecase(repository, session).call("google-token"),
    missing: "Failed to authenticate with Google",
  },
];

describe.each(cases)("$name", ({ run, missing }) => {
  it("stores the access token and signs the user in", async () => {
    const setup = setUp();
    setup.repository.signInResult = new Right(aToken({ accessToken: "acc-1" }));
    const result = await run(setup);
    expect(result.isRight() && result.right).toBe(true);
    expect(setup.session.isAuthenticated).toBe(true);
    expect(setup.store.entries.get("accessToken")).toBe("acc-1");
    // The store holds text, so the flag is the string "true" and not a boolean.
    expect(setup.store.entries.get("login")).toBe("true");
  });

  it("signs in with an empty token when the answer's data has none", async () => {
    const setup = setUp();
    setup.repository.signInResult = new Right(aToken({ accessToken: undefined }));
    expect((await run(setup)).isRight()).toBe(true);
    // A record without an access token still counts as a sign-in: `signIn` stores an empty string
    // for it. Only a missing record, as in the next test, is a failure.
    expect(setup.store.entries.get("accessToken")).toBe("");
  });

  it(`fails with "${missing}" when the answer has no data`, async () => {
    const setup = setUp();
    setup.repository.signInResult = new Right(undefined);
    const result = await run(setup);
    expect(result.isLeft() && result.left.message).toBe(missing);
    expect(setup.session.isAuthenticated).toBe(false);
    // `signIn` returns before its first save, and the `finishPendingLogout` that registration runs
    // beforehand only reads the flag when none is set, so not one entry may appear.
    expect(setup.store.entries.size).toBe(0);
  });

  it("over a signed-in user, tells the session's listeners of a sign-out and then a sign-in", async () => {
    const setup = setUp();
    // Makes the session a signed-in one, which sends `signIn` through `session.logout()` before it
    // saves the new token.
    await setup.session.saveUserCridentials("previous-user");
    await setup.store.set("remember-me", "ayu@example.com");
    const heard: boolean[] = [];
    // Registered after the first sign-in, so `heard` starts with the sign-out: false from the
    // logout, then true from saving "next-user".
    setup.session.onUserChange((signedIn) => heard.push(signedIn));
    setup.repository.signInResult = new Right(aToken({ accessToken: "next-user" }));

    await run(setup);

    expect(heard).toEqual([false, true]);
    expect(setup.store.entries.get("accessToken")).toBe("next-user");
    // `waitFor` repeats the check until it passes or times out, so the entry may also be back only
    // after `run` has returned.
    await vi.waitFor(() => expect(setup.store.entries.get("remember-me")).toBe("ayu@example.com"));
  });

  it("passes the backend's failure through without touching the session", async () => {
    const setup = setUp();
    setup.repository.signInResult = new Left(new Failure("Invalid credentials"));
    const result = await run(setup);
    expect(result.isLeft() && result.left.message).toBe("Invalid credentials");
    expect(setup.session.isAuthenticated).toBe(false);
  });
});
