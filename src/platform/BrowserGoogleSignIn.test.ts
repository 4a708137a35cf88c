/*
 * Runs the sign-in against a fake token client, so no script, pop-up or network is involved. The
 * tests pass in a loader, let initialize or authenticate build the client, and play Google's part
 * by calling the callbacks of the captured config. Listeners have to be registered before a
 * callback runs, since events are not replayed to later ones.
 */
import { describe, expect, it, vi } from "vitest";
import type { GoogleOAuth2, TokenClientConfig } from "./BrowserGoogleSignIn";
import { BrowserGoogleSignIn } from "./BrowserGoogleSignIn";
import type { GoogleSignInEvent } from "./GoogleSignIn";
import { GoogleSignInException } from "./GoogleSignIn";

/** A stand-in for Google's script: it keeps the token client's config and counts requests. */
function fakeGoogle() {
  // The config stays undefined until initTokenClient runs, so its callbacks can be reached only
  // after initialize or authenticate.
  const state: { config?: TokenClientConfig; requests: number } = { requests: 0 };
  const oauth2: GoogleOAuth2 = {
    initTokenClient(config) {
      state.config = config;
      return { requestAccessToken: () => void (state.requests += 1) };
    },
  };
  const load = vi.fn(() => Promise.resolve(oauth2));
  return { state, load };
}

function listen(google: BrowserGoogleSignIn) {
  const events: GoogleSignInEvent[] = [];
  const errors: unknown[] = [];
  google.listen(
    (e) => events.push(e),
    (e) => errors.push(e),
  );
  return { events, errors };
}

describe("BrowserGoogleSignIn", () => {
  it("offers nothing and never loads Google's script without a client identifier", async () => {
    const { load } = fakeGoogle();
    // Passing undefined for the scopes keeps the constructor's default of email, profile and
    // openid.
    const google = new BrowserGoogleSignIn(undefined, undefined, load);
    expect(google.supportsAuthenticate()).toBe(false);
    await google.initialize();
    await expect(google.authenticate()).rejects.toThrow();
    expect(load).not.toHaveBeenCalled();
  });

  it("asks for the three scopes with the client identifier and reports the grant as a sign-in", async () => {
    const { state, load } = fakeGoogle();
    const google = new BrowserGoogleSignIn("123-abc.apps.googleusercontent.com", undefined, load);
    const { events } = listen(google);
    await google.initialize();
    await google.authenticate();

    expect(load).toHaveBeenCalledOnce();
    expect(state.config).toMatchObject({
      client_id: "123-abc.apps.googleusercontent.com",
      scope: "email profile openid",
    });
    // Building the client in initialize sends no request; the single one counted here comes from
    // authenticate.
    expect(state.requests).toBe(1);

    // Google grants the short scopes under their long names.
    state.config?.callback({
      access_token: "ya29.token",
      scope:
        "https://www.googleapis.com/auth/userinfo.email https://www.googleapis.com/auth/userinfo.profile openid",
    });
    expect(events).toHaveLength(1);
    const event = events[0];
    // Narrows the event union so that the account can be read, and fails the test if no event
    // arrived.
    if (event?.kind !== "signIn") throw new Error("expected a sign-in");
    await expect(
      google.authorizationForScopes(event.account, ["email", "profile", "openid"]),
    ).resolves.toEqual({ accessToken: "ya29.token" });
  });

  it("gives no authorisation when a scope was not granted", async () => {
    const { state, load } = fakeGoogle();
    const google = new BrowserGoogleSignIn("id", undefined, load);
    const { events } = listen(google);
    await google.initialize();
    // A partial grant is still reported as a sign-in. The missing scopes show only when
    // authorisation is asked for, which then gives undefined.
    state.config?.callback({ access_token: "ya29.token", scope: "openid" });
    const event = events[0];
    if (event?.kind !== "signIn") throw new Error("expected a sign-in");
    await expect(
      google.authorizationForScopes(event.account, ["email", "profile", "openid"]),
    ).resolves.toBeUndefined();
  });

  // A closed pop-up and a refused consent both mean the user backed out.
  it.each([
    {
      why: "pop-up closed",
      raise: (c: TokenClientConfig) => c.error_callback?.({ type: "popup_closed" }),
      code: "canceled",
    },
    {
      why: "consent refused",
      raise: (c: TokenClientConfig) => c.callback({ error: "access_denied" }),
      code: "canceled",
    },
    {
      why: "pop-up blocked",
      // Unlike the two cases above, this type has no mapping to canceled, so it passes through
      // unchanged as the code.
      raise: (c: TokenClientConfig) => c.error_callback?.({ type: "popup_failed_to_open" }),
      code: "popup_failed_to_open",
    },
  ])("reports $why as a $code error", async ({ raise, code }) => {
    const { state, load } = fakeGoogle();
    const google = new BrowserGoogleSignIn("id", undefined, load);
    const { events, errors } = listen(google);
    await google.initialize();
    if (state.config) raise(state.config);
    // A failure reaches the error listeners only, so no sign-in event may appear beside it.
    expect(events).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(GoogleSignInException);
    expect((errors[0] as GoogleSignInException).code).toBe(code);
  });

  it("tries to load the script again after a failed load", async () => {
    const { load } = fakeGoogle();
    // Only the first load rejects; the next one falls back to the resolving loader. A second call
    // to it proves that the failed promise was not kept.
    load.mockRejectedValueOnce(new Error("offline"));
    const google = new BrowserGoogleSignIn("id", undefined, load);
    await expect(google.authenticate()).rejects.toThrow("offline");
    await google.authenticate();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
