/*
 * Drives NativeGoogleSignIn with the social-login plugin replaced by two spies, so each test
 * scripts what the phone would answer. Most tests subscribe first, then call `authenticate`, and
 * read the result from the collected events and errors, because the outcome of a sign-in is not
 * its return value. The account from an event is then used to ask for the grant. The spies are
 * shared by all tests and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { GoogleSignInEvent } from "./GoogleSignIn";
import { GoogleSignInException } from "./GoogleSignIn";
import { NativeGoogleSignIn } from "./NativeGoogleSignIn";

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be hoisted as well.
 */
const plugin = vi.hoisted(() => ({
  initialize: vi.fn<(options: unknown) => Promise<void>>(),
  login: vi.fn<(options: unknown) => Promise<unknown>>(),
}));
vi.mock("@capgo/capacitor-social-login", () => ({ SocialLogin: plugin }));

const CLIENT = "123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com";
/**
 * Matches the default scopes of NativeGoogleSignIn, which the tests leave in place. If that
 * default changes, the login expectation and the grant checks must change with it.
 */
const SCOPES = ["email", "profile", "openid"];

/** A rejection as Capacitor's bridge delivers it: a message, and a code only when the plugin set one. */
function pluginError(message: string, code?: string): Error {
  // Without a code the error gets no `code` property at all, rather than one set to undefined.
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

/**
 * A null token makes the whole `accessToken` null, and a null email must later come out as a
 * missing one.
 */
function onlineAnswer(token: string | null, email: string | null = "gita@uji.example") {
  return {
    provider: "google",
    result: {
      responseType: "online",
      accessToken: token === null ? null : { token },
      idToken: "id-token",
      profile: {
        email,
        familyName: null,
        givenName: null,
        id: "1077",
        name: "Gita",
        imageUrl: null,
      },
    },
  };
}

/**
 * The arrays fill as events arrive, so call this before `authenticate`: a listener added later
 * hears nothing of an earlier sign-in.
 */
function listen(google: NativeGoogleSignIn) {
  const events: GoogleSignInEvent[] = [];
  const errors: unknown[] = [];
  google.listen(
    (e) => events.push(e),
    (e) => errors.push(e),
  );
  return { events, errors };
}

/**
 * Takes the newest event and throws on anything but a sign-in, which also narrows the type for the
 * caller.
 */
function signedInAccount(events: GoogleSignInEvent[]) {
  const event = events.at(-1);
  if (event?.kind !== "signIn") throw new Error("expected a sign-in");
  return event.account;
}

// The reset also drops queued one-time answers. `login` gets no default answer, so a test that
// reaches it sets its own.
beforeEach(() => {
  plugin.initialize.mockReset().mockResolvedValue(undefined);
  plugin.login.mockReset();
});

describe("NativeGoogleSignIn", () => {
  // Without the identifiers Google needs on that platform, no button and no plugin call.
  it.each([
    ["no client identifier on Android", { clientId: undefined }, "android"],
    ["an empty client identifier", { clientId: "" }, "android"],
    ["iOS without its own client", { clientId: CLIENT }, "ios"],
  ] as const)("offers nothing with %s", async (_, client, platform) => {
    const google = new NativeGoogleSignIn(client, platform);
    expect(google.supportsAuthenticate()).toBe(false);
    // Preparing resolves quietly without touching the plugin, while a tap rejects.
    await google.initialize();
    await expect(google.authenticate()).rejects.toThrow();
    expect(plugin.initialize).not.toHaveBeenCalled();
    expect(plugin.login).not.toHaveBeenCalled();
  });

  it("signs in with the backend's client for the three scopes and grants the access token", async () => {
    plugin.login.mockResolvedValue(onlineAnswer("ya29.native"));
    const google = new NativeGoogleSignIn({ clientId: CLIENT }, "android");
    const { events, errors } = listen(google);
    expect(google.supportsAuthenticate()).toBe(true);

    await google.initialize();
    // The second call, and the one inside `authenticate`, reuse the stored promise, hence a single
    // plugin call below.
    await google.initialize();
    await google.authenticate();

    expect(plugin.initialize).toHaveBeenCalledOnce();
    // Only these two keys are compared; the iOS keys are passed on Android too.
    expect(plugin.initialize).toHaveBeenCalledWith({
      google: expect.objectContaining({ webClientId: CLIENT, mode: "online" }) as unknown,
    });
    expect(plugin.login).toHaveBeenCalledWith({ provider: "google", options: { scopes: SCOPES } });
    expect(errors).toEqual([]);
    const account = signedInAccount(events);
    expect(account.email).toBe("gita@uji.example");
    // The grant is found by the account's id and must cover every scope asked for. Three of three
    // gives the token; with the Drive scope added, three of four gives undefined.
    await expect(google.authorizationForScopes(account, SCOPES)).resolves.toEqual({
      accessToken: "ya29.native",
    });
    // A scope that was never asked for is not granted.
    await expect(
      google.authorizationForScopes(account, [...SCOPES, "https://www.googleapis.com/auth/drive"]),
    ).resolves.toBeUndefined();
  });

  it("gives iOS its own client beside the backend's", async () => {
    plugin.login.mockResolvedValue(onlineAnswer("ya29.ios"));
    const google = new NativeGoogleSignIn({ clientId: CLIENT, iosClientId: "ios-client" }, "ios");
    expect(google.supportsAuthenticate()).toBe(true);
    // No explicit `initialize` here: `authenticate` prepares the plugin itself.
    await google.authenticate();
    expect(plugin.initialize).toHaveBeenCalledWith({
      google: expect.objectContaining({
        iOSClientId: "ios-client",
        iOSServerClientId: CLIENT,
      }) as unknown,
    });
  });

  // A sign-in without a usable token still reports the account, so the flow logs the missing
  // authorisation instead of waiting for ever.
  it.each([
    ["no access token", onlineAnswer(null, null)],
    [
      "only a server code",
      { provider: "google", result: { responseType: "offline", serverAuthCode: "c" } },
    ],
  ])("reports a sign-in without authorisation when Google returns %s", async (_, answer) => {
    plugin.login.mockResolvedValue(answer);
    const google = new NativeGoogleSignIn({ clientId: CLIENT }, "android");
    const { events } = listen(google);
    await google.authenticate();
    const account = signedInAccount(events);
    expect(account.email).toBeUndefined();
    // Neither answer stores a grant: the first has no token, and the second is not "online", so
    // its profile and token are never read.
    await expect(google.authorizationForScopes(account, SCOPES)).resolves.toBeUndefined();
  });

  // The messages each platform rejects with, and the code the flow's log-only handler reads.
  it.each([
    [
      "Android's dismissed picker",
      pluginError("Google Sign-In failed: activity is cancelled by the user."),
      "canceled",
    ],
    ["iOS's dismissed picker", pluginError("The user canceled the sign-in flow."), "canceled"],
    [
      "a coded refusal",
      pluginError("Google Sign-In failed: no network", "UNAVAILABLE"),
      "UNAVAILABLE",
    ],
    ["an uncoded refusal", pluginError("Failed to get Google credentials"), "sign_in_failed"],
    ["a thrown text", "Not implemented", "sign_in_failed"],
  ])("hands %s to the error handlers as a sign-in exception", async (_, rejection, code) => {
    // Both spellings, "cancelled" and "canceled", contain "cancel" and so give "canceled".
    // Otherwise the plugin's own code is kept, and "sign_in_failed" stands in where there is none,
    // as with a thrown string.
    plugin.login.mockRejectedValue(rejection);
    const google = new NativeGoogleSignIn({ clientId: CLIENT }, "android");
    const { events, errors } = listen(google);

    // A refused sign-in still resolves; the failure reaches only the error handlers.
    await expect(google.authenticate()).resolves.toBeUndefined();

    expect(events).toEqual([]);
    expect(errors).toHaveLength(1);
    const error = errors[0];
    expect(error).toBeInstanceOf(GoogleSignInException);
    expect(error).toMatchObject({
      code,
      description: rejection instanceof Error ? rejection.message : rejection,
    });
  });

  it("rejects the tap when the plugin cannot be prepared, and prepares again on the next", async () => {
    // Fails once, then falls back to the resolved answer from `beforeEach`. The failure clears the
    // stored promise, so the second tap calls the plugin again, which makes two calls.
    plugin.initialize.mockRejectedValueOnce(pluginError("google.clientId is null or empty"));
    plugin.login.mockResolvedValue(onlineAnswer("ya29.second"));
    const google = new NativeGoogleSignIn({ clientId: CLIENT }, "android");
    const { events } = listen(google);

    await expect(google.authenticate()).rejects.toThrow("google.clientId is null or empty");
    expect(plugin.login).not.toHaveBeenCalled();

    await google.authenticate();
    expect(plugin.initialize).toHaveBeenCalledTimes(2);
    expect(events).toHaveLength(1);
  });

  it("joins a second tap to the open picker and lets a later tap start a new one", async () => {
    // Receives the resolver of the pending login, so the test decides when the picker closes.
    let answer: (value: unknown) => void = () => undefined;
    plugin.login.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    plugin.login.mockResolvedValueOnce(onlineAnswer("ya29.later"));
    const google = new NativeGoogleSignIn({ clientId: CLIENT }, "android");
    const { events } = listen(google);

    const first = google.authenticate();
    const second = google.authenticate();
    // The login starts only after the awaited preparation. Answering earlier would call the empty
    // placeholder, and both taps would then hang.
    await vi.waitFor(() => expect(plugin.login).toHaveBeenCalledOnce());
    answer(onlineAnswer("ya29.first"));
    await Promise.all([first, second]);
    // Two taps, one picker, one event: both calls waited on the same running sign-in.
    expect(events).toHaveLength(1);

    await google.authenticate();
    expect(plugin.login).toHaveBeenCalledTimes(2);
    const [firstAccount, laterAccount] = events.map((e) =>
      e.kind === "signIn" ? e.account : undefined,
    );
    // Ids come from a counter, "google-1" then "google-2", and not from the profile, whose id is
    // the same in both answers. Each sign-in therefore keeps its own grant.
    expect(firstAccount?.id).not.toBe(laterAccount?.id);
    if (!laterAccount) throw new Error("expected a sign-in");
    await expect(google.authorizationForScopes(laterAccount, SCOPES)).resolves.toEqual({
      accessToken: "ya29.later",
    });
  });
});
