/*
 * Checks over injected HTTP requests who controls an account when several people can claim its
 * address, and what a profile change demands. Most tests share one server, so accounts, mail and
 * the clock carry over from one to the next, and each test works with addresses of its own. The
 * helpers register, sign in, use Google or complete a recovery; the tests chain them and then
 * probe which passwords, sessions and addresses still work. The rate limit tests start a server of
 * their own with a low limit.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bearer, refreshCookieOf, startTestServer, type TestServer } from "../testing/testServer";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * The default of both `register` and `login`, so a bare `login(email)` asks whether the password
 * typed at registration still works.
 */
const PASSWORD = "sandi-penyerang";

function post(url: string, payload: Record<string, unknown>, headers: Record<string, string> = {}) {
  return server.app.inject({ method: "POST", url, payload, headers });
}

/**
 * Asserts the 201 itself, so a failed setup stops here and not at a later, misleading check. The
 * token returned belongs to the session that registration opened.
 */
async function register(email: string, name = "Penyerang"): Promise<string> {
  const response = await post("/api/v1/auth/register", {
    email,
    password: PASSWORD,
    confirm_password: PASSWORD,
    name,
    phone_number: "6281200003333",
  });
  expect(response.statusCode).toBe(201);
  return response.json<{ data: { access_token: string } }>().data.access_token;
}

function login(email: string, password = PASSWORD) {
  return post("/api/v1/auth/login", { email, password });
}

/**
 * The token spells out the address and the name that the sign-in is to see, so a test can act as
 * the Google owner of any address.
 */
function google(email: string) {
  return post("/api/v1/auth/sso/google", { access_token: `dev-google:${email}:Pemilik Asli` });
}

function me(token: string) {
  return server.app.inject({ url: "/api/v1/auth/me", headers: bearer(token) });
}

function updateMe(token: string, payload: Record<string, unknown>, ip = "127.0.0.1") {
  return server.app.inject({
    method: "PUT",
    url: "/api/v1/auth/me",
    headers: bearer(token),
    payload,
    remoteAddress: ip,
  });
}

/** Proves the address the way its owner can: a completed recovery. */
async function recover(email: string, password: string): Promise<void> {
  expect((await post("/api/v1/auth/forgot-password", { email })).statusCode).toBe(200);
  // The shared clock moves on for all later tests too. The code was sent before this jump and is
  // used after it, so it must live longer than 61 seconds.
  await server.clock.advance(61_000);
  // The outbox keeps earlier mail, and a new code retires the older ones, so only the last message
  // holds a usable code.
  const code = server.outbox?.read(email).at(-1)?.code ?? "";
  const verified = await post("/api/v1/auth/verify-otp", { email, otp: code });
  const resetToken = verified.json<{ data: { reset_token: string } }>().data.reset_token;
  const reset = await post("/api/v1/auth/reset-password", {
    reset_token: resetToken,
    new_password: password,
    confirm_password: password,
  });
  expect(reset.statusCode).toBe(200);
}

describe("the owner of an address wins", () => {
  it("a Google sign-in takes an account whose address was never proved", async () => {
    const email = "korban@uji.example";
    const attacker = await register(email);
    // A second session beside the one from registration: the first is probed below by its access
    // token, this one by its refresh cookie.
    const attackerLogin = await login(email);
    const attackerCookie = refreshCookieOf(attackerLogin) ?? "";

    const owner = await google(email);
    expect(owner.statusCode).toBe(200);
    const ownerToken = owner.json<{ data: { access_token: string } }>().data.access_token;
    expect((await me(ownerToken)).json()).toMatchObject({ data: { email } });

    // The password typed at registration opens nothing any more, and every earlier session ended.
    expect((await login(email)).statusCode).toBe(400);
    expect((await me(attacker)).statusCode).toBe(401);
    // Refusing the access token is not enough: a refresh token that survived could still be
    // exchanged for a new pair.
    const renewed = await server.app.inject({
      method: "POST",
      url: "/api/v1/auth/refresh",
      headers: bearer(attackerLogin.json<{ data: { access_token: string } }>().data.access_token),
      cookies: { kalora_refresh: attackerCookie },
    });
    expect(renewed.statusCode).toBe(401);
  });

  // Once the address is proved, a Google sign-in only links: the password is the owner's own.
  it.each([
    ["a completed recovery", "pulih@uji.example", false],
    ["an earlier Google sign-in", "tautan@uji.example", true],
  ])("after %s, Google links and the password keeps working", async (_case, email, viaGoogle) => {
    // Both rows begin with an unproved address. In the first only the recovery proves it; in the
    // second the Google sign-in has already done so and dropped the registered password, and the
    // recovery then sets a new one.
    await register(email, "Pemilik");
    if (viaGoogle) expect((await google(email)).statusCode).toBe(200);
    const password = "sandi-baru-pemilik";
    await recover(email, password);
    // Opened before the last Google sign-in, so that the final `me` call shows linking ends no
    // session, unlike a takeover.
    const session = await login(email, password);
    expect(session.statusCode).toBe(200);
    expect((await google(email)).statusCode).toBe(200);
    expect((await login(email, password)).statusCode).toBe(200);
    const token = session.json<{ data: { access_token: string } }>().data.access_token;
    expect((await me(token)).statusCode).toBe(200);
  });

  it("an address moved to by a profile change is unproved again", async () => {
    await register("pindah@uji.example");
    // Proves the first address, so the takeover at the end can only come from the move having
    // cleared that proof.
    await recover("pindah@uji.example", "sandi-pindah-123");
    const session = await login("pindah@uji.example", "sandi-pindah-123");
    const token = session.json<{ data: { access_token: string } }>().data.access_token;
    const moved = await updateMe(token, {
      name: "Pindah",
      email: "tujuan@uji.example",
      current_password: "sandi-pindah-123",
    });
    expect(moved.statusCode).toBe(200);
    // Google takes the account over because the new address was merely typed in; the password that
    // worked before the move is therefore refused below.
    expect((await google("tujuan@uji.example")).statusCode).toBe(200);
    expect((await login("tujuan@uji.example", "sandi-pindah-123")).statusCode).toBe(400);
  });
});

describe("changing the address", () => {
  async function account(email: string): Promise<string> {
    return register(email, "Pemilik Profil");
  }

  it.each([
    ["no password", {}, 422, "current_password"],
    ["a wrong password", { current_password: "bukan-sandinya" }, 422, "current_password"],
    ["the current password", { current_password: PASSWORD }, 200, undefined],
  ])("with %s answers %i", async (_case, extra, status, field) => {
    // The random part keeps the rows apart, since all of them register on the same server.
    const email = `ganti-${Math.random().toString(36).slice(2)}@uji.example`;
    const token = await account(email);
    const response = await updateMe(token, {
      name: "Pemilik Profil",
      email: `baru-${email}`,
      ...extra,
    });
    expect(response.statusCode).toBe(status);
    // A refused change must name the one field at fault and leave the old address in place.
    if (field) {
      expect(Object.keys(response.json<{ errors: object }>().errors)).toEqual([field]);
      expect((await me(token)).json()).toMatchObject({ data: { email } });
    }
  });

  it("keeps the address without asking for the password", async () => {
    const token = await account("tetap@uji.example");
    // Differs from the stored address in letter case only, which counts as no change, so no
    // current_password is needed.
    const response = await updateMe(token, { name: "Nama Lain", email: "TETAP@uji.example" });
    expect(response.statusCode).toBe(200);
  });

  it("asks an account without a password for a recovery code sent to its address", async () => {
    const email = "hanya-google@uji.example";
    // Nobody registered this address, so the sign-in itself opens the account, and there is no
    // password that could confirm a change.
    const signedIn = await google(email);
    const token = signedIn.json<{ data: { access_token: string } }>().data.access_token;
    const change = { name: "Hanya Google", email: "google-baru@uji.example" };
    const without = await updateMe(token, change);
    expect(without.statusCode).toBe(422);
    expect(without.json()).toMatchObject({ errors: { otp: [expect.any(String)] } });

    // The code goes to the present address, not the wanted one: it proves control of the account
    // as it stands.
    await post("/api/v1/auth/forgot-password", { email });
    const code = server.outbox?.read(email).at(-1)?.code ?? "";
    // Picks a code sure to differ from the real one: 000000, or 111111 should the real one be
    // 000000. One wrong try must not use up the right code, which is sent next.
    const wrong = code === "000000" ? "111111" : "000000";
    expect((await updateMe(token, { ...change, otp: wrong })).statusCode).toBe(422);
    const right = await updateMe(token, { ...change, otp: code });
    expect(right.statusCode).toBe(200);
    expect((await me(token)).json()).toMatchObject({ data: { email: "google-baru@uji.example" } });
    // The code was spent on the change; it resets no password.
    expect((await post("/api/v1/auth/verify-otp", { email, otp: code })).statusCode).toBe(422);
  });

  it("answers a taken address as a free one and leaves the taken one with its owner", async () => {
    await register("sudah-ada@uji.example", "Pemilik Lain");
    const answers = [];
    // The taken address goes first, so penjajak-0 is the account that tried to move to it and
    // penjajak-1 the one that asked for the free address.
    for (const target of ["sudah-ada@uji.example", "masih-bebas@uji.example"]) {
      const email = `penjajak-${answers.length}@uji.example`;
      const token = await account(email);
      const response = await updateMe(token, {
        name: "Penjajak",
        email: target,
        current_password: PASSWORD,
      });
      const body = response.json<{ data: Record<string, unknown>; message: string }>();
      answers.push({
        status: response.statusCode,
        keys: Object.keys(body).sort(),
        message: body.message,
        email: body.data.email === target,
      });
    }
    expect(answers[0]).toEqual(answers[1]);
    // Equality alone would also hold for two identical errors, so the status is pinned as well.
    expect(answers[0]).toMatchObject({ status: 200 });
    // The owner can still sign in, and so can penjajak-0 under its old address: the answer looked
    // like success, but nothing moved.
    expect((await login("sudah-ada@uji.example")).statusCode).toBe(200);
    expect((await login("penjajak-0@uji.example")).statusCode).toBe(200);
  });
});

describe("rate limits of profile changes", () => {
  // Each limit is reached from its own side: one account from many addresses, one address with many accounts.
  it.each([
    ["one account from many addresses", true],
    ["many accounts from one address", false],
  ])("stop %s", async (_case, sameAccount) => {
    const limited = await startTestServer({ RATE_LIMIT_PROFILE_MAX: "3" });
    try {
      const tokens: string[] = [];
      // Four accounts, one more than the limit of 3, so the second case can use a fresh account
      // for every request.
      for (let i = 0; i < 4; i++) {
        const email = `batas-${i}@uji.example`;
        const response = await limited.app.inject({
          method: "POST",
          url: "/api/v1/auth/register",
          payload: {
            email,
            password: PASSWORD,
            confirm_password: PASSWORD,
            name: "Batas",
            phone_number: "6281200004444",
          },
        });
        tokens.push(response.json<{ data: { access_token: string } }>().data.access_token);
      }
      const statuses = [];
      for (let i = 0; i < 4; i++) {
        // Only one key repeats in each case: the token stays the same while the remote address
        // changes, or the reverse. A limiter counting by just one of them would let the fourth
        // request through in the other case.
        const token = sameAccount ? (tokens[0] ?? "") : (tokens[i] ?? "");
        const response = await limited.app.inject({
          method: "PUT",
          url: "/api/v1/auth/me",
          headers: bearer(token),
          remoteAddress: sameAccount ? `10.0.0.${i + 1}` : "10.0.0.9",
          payload: { name: "Batas", email: `batas-${sameAccount ? 0 : i}@uji.example` },
        });
        statuses.push(response.statusCode);
      }
      expect(statuses).toEqual([200, 200, 200, 429]);
    } finally {
      // The shared afterAll closes only the common server; this one has to be closed here even
      // when an assertion fails.
      await limited.close();
    }
  });
});

describe("names", () => {
  it.each([
    ["only spaces", "   "],
    ["only NUL", "\u0000"],
    ["a control character", "Ani\u0007"],
    ["a tab", "Ani\tLestari"],
    ["a lone surrogate", "Ani \ud800"],
    ["a bidi override", "Ani\u202Egnp.exe"],
    ["a bidi isolate", "Ani\u2066x"],
  ])("refuses a name of %s in registration and profile", async (_case, name) => {
    const email = `nama-${Math.random().toString(36).slice(2)}@uji.example`;
    const registration = await post("/api/v1/auth/register", {
      email,
      password: PASSWORD,
      confirm_password: PASSWORD,
      name,
      phone_number: "6281200005555",
    });
    expect(registration.statusCode).toBe(422);
    // An exact match, so an error on any other field would fail the test.
    expect(registration.json()).toEqual({
      message: expect.any(String) as string,
      errors: { name: [expect.any(String)] },
    });
    // Registers the same address with an acceptable name, to obtain a token for the profile half
    // of the check.
    const token = await register(email);
    const profile = await updateMe(token, { name, email });
    expect(profile.statusCode).toBe(422);
    expect(Object.keys(profile.json<{ errors: object }>().errors)).toEqual(["name"]);
  });

  it("stores a name composed and trimmed", async () => {
    // The name arrives as a plain e followed by the combining accent U+0301 and is read back as
    // the single character U+00E9. The outer spaces go, the inner one stays.
    const token = await register("komposisi@uji.example", "  Rene\u0301 Ade  ");
    expect((await me(token)).json()).toMatchObject({ data: { name: "Ren\u00e9 Ade" } });
  });
});
