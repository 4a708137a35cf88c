/*
 * Drives the auth endpoints through injected HTTP requests, so the assertions see the status
 * codes, bodies and cookies a client would get. One server, started before the tests, serves the
 * first four groups; its accounts and its clock carry over from test to test, which is why tests
 * take a fresh address or sign in again before they move time. Time passes by advancing the
 * server's clock, not by waiting. The groups on rate limits and on two servers start servers of
 * their own with low limits and close them in a finally block, so a used-up limit cannot leak into
 * other tests.
 */
import fs from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { lastingDatabase, onPostgres } from "../testing/testDatabase";
import {
  DEMO_STAFF,
  DEMO_USER,
  TEST_PASSWORD,
  bearer,
  refreshCookieOf,
  signIn,
  startTestServer,
  type TestServer,
} from "../testing/testServer";

/**
 * Assigned in beforeAll, so it may be read only inside hooks and tests; the body of a describe
 * runs earlier, when it is still undefined.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * The payload is loosely typed on purpose: the validation tests send fields that are broken or
 * absent.
 */
function register(payload: Record<string, unknown>) {
  return server.app.inject({ method: "POST", url: "/api/v1/auth/register", payload });
}

/** The app renews with the access token it holds, which has usually expired. */
function refresh(cookie: string | undefined, accessToken: string | undefined = "verlopen") {
  // Only undefined selects the default bearer, so a caller that wants to renew without a token has
  // to pass the text a signed-out client would send, such as "null". An undefined cookie leaves
  // the cookie jar empty.
  return server.app.inject({
    method: "POST",
    url: "/api/v1/auth/refresh",
    headers: bearer(accessToken),
    cookies: cookie === undefined ? {} : { kalora_refresh: cookie },
  });
}

/**
 * Used throughout as the probe for a token: 200 means its session is still accepted, 401 means it
 * is not.
 */
function me(token: string | undefined) {
  return server.app.inject({ url: "/api/v1/auth/me", headers: bearer(token) });
}

/**
 * A payload that passes every check. Tests spread it and override one thing, so a refusal has a
 * single cause. The first test registers this very address, so any later registration that should
 * succeed must bring its own.
 */
const newUser = {
  email: "ani@uji.example",
  password: "kata-sandi-ani",
  name: "Ani Lestari",
  phone_number: "6281211112222",
  confirm_password: "kata-sandi-ani",
};

describe("registration and sign-in", () => {
  it("registers a public user, answers the access token and keeps the refresh token in an HttpOnly cookie", async () => {
    const response = await register(newUser);
    expect(response.statusCode).toBe(201);
    const body = response.json<{ data: { access_token: string } }>();
    // Compares the whole object, so a refresh token added to the body would fail here.
    expect(body.data).toEqual({ access_token: expect.any(String) as string });
    // The answer sets this cookie name twice, once empty to clear the old path and once with the
    // live token. Filtering on a non-empty value picks the live one.
    const cookie = response.cookies.find((c) => c.name === "kalora_refresh" && c.value !== "");
    expect(cookie).toMatchObject({ httpOnly: true, sameSite: "Lax" });
    expect(cookie?.value).toMatch(/^[\w-]{43}$/);
    // Renewal and sign-out both receive it; nothing else outside the auth paths does.
    expect(cookie?.path).toBe("/api/v1/auth");
    // A copy left at the path earlier versions used is cleared, so it cannot shadow this one.
    expect(response.cookies).toContainEqual(
      expect.objectContaining({ name: "kalora_refresh", path: "/api/v1/auth/refresh", value: "" }),
    );
    // Reading the profile back proves that the token works at once and that a new account gets the
    // public role and no picture.
    const profile = await me(body.data.access_token);
    expect(profile.json()).toEqual({
      data: {
        id: expect.any(Number) as number,
        name: "Ani Lestari",
        image: null,
        role: "public",
        email: "ani@uji.example",
        phone_number: "6281211112222",
      },
    });
  });

  it("refuses an address that is taken, in any letter case", async () => {
    // Relies on the account made by the test above. Only the letter case differs, so the 409 shows
    // that addresses are compared without regard to case.
    const response = await register({ ...newUser, email: "ANI@uji.example" });
    expect(response.statusCode).toBe(409);
    expect(response.json()).toEqual({ message: "Email sudah terdaftar." });
  });

  // Each broken field answers 422 with the field's Indonesian text first in "errors".
  it.each([
    [{ email: "bukan-email" }, "email", "Format email tidak valid."],
    [
      { password: "pendek", confirm_password: "pendek" },
      "password",
      "Kata sandi minimal 8 karakter.",
    ],
    [{ name: "   " }, "name", "Nama tidak valid."],
    [{ phone_number: "12345678" }, "phone_number", "Nomor telepon tidak valid."],
    [
      { confirm_password: "lain-sama-sekali" },
      "confirm_password",
      "Konfirmasi kata sandi tidak cocok.",
    ],
    [{ email: undefined }, "email", "Email wajib diisi."],
  ])("refuses %j", async (change, field, text) => {
    // The order of the spreads matters: the free address replaces the taken one, then the row's
    // change wins over both. In the row with email undefined the key disappears when the payload
    // is turned into JSON, which makes it the missing-field case. In the password row both fields
    // are "pendek", six characters, so the length fails and not the confirmation.
    const response = await register({ ...newUser, email: "baru@uji.example", ...change });
    expect(response.statusCode).toBe(422);
    const body = response.json<{ message: string; errors: Record<string, string[]> }>();
    // The array must hold exactly one text, and the top-level message repeats it for clients that
    // show only that.
    expect(body.errors[field]).toEqual([text]);
    expect(body.message).toBe(text);
  });

  it("signs in with the right password and refuses a wrong one without a 401", async () => {
    const ok = await server.app.inject({
      method: "POST",
      url: "/api/v1/auth/login",
      payload: { email: DEMO_USER, password: TEST_PASSWORD },
    });
    expect(ok.statusCode).toBe(200);
    // A wrong password and an address without an account must be answered alike, or the answer
    // would tell who is registered. The status is 400 because the app takes a 401 as the sign to
    // renew its token.
    for (const payload of [
      { email: DEMO_USER, password: "salah-sekali" },
      { email: "tidak-ada@uji.example", password: TEST_PASSWORD },
    ]) {
      const refused = await server.app.inject({
        method: "POST",
        url: "/api/v1/auth/login",
        payload,
      });
      expect(refused.statusCode).toBe(400);
      expect(refused.json()).toEqual({ message: "Email atau kata sandi salah." });
    }
  });

  it("signs in even when the client still sends an expired token", async () => {
    // The same bearer would get a 401 on an ordinary endpoint; the login route skips the bearer
    // check, so a client with a stale token can still get a new one.
    const response = await server.app.inject({
      method: "POST",
      url: "/api/v1/auth/login",
      headers: bearer("kedaluwarsa"),
      payload: { email: DEMO_USER, password: TEST_PASSWORD },
    });
    expect(response.statusCode).toBe(200);
  });

  it("signs in with a development Google token and links by e-mail afterwards", async () => {
    // In these tests the development token reads as prefix, address and name, parted by colons.
    // The address is new here, so the route creates a public account and takes the name from the
    // token.
    const first = await server.app.inject({
      method: "POST",
      url: "/api/v1/auth/sso/google",
      payload: { access_token: "dev-google:gita@uji.example:Gita Putri" },
    });
    expect(first.statusCode).toBe(200);
    const token = first.json<{ data: { access_token: string } }>().data.access_token;
    expect((await me(token)).json()).toMatchObject({
      data: { name: "Gita Putri", email: "gita@uji.example", role: "public" },
    });

    // The address part has no "@", so no identity comes out of the token and the route answers
    // 400.
    const refused = await server.app.inject({
      method: "POST",
      url: "/api/v1/auth/sso/google",
      payload: { access_token: "dev-google:bukan-email" },
    });
    expect(refused.statusCode).toBe(400);
  });
});

describe("guests, tokens and roles", () => {
  it("answers guests (no header or Bearer null) on public endpoints, and 401 on their own data", async () => {
    // The two requests stand for the two ways a guest appears: a client that writes its missing
    // token into the header, and one that sends no header.
    const withNull = await server.app.inject({
      url: "/api/v1/commodities/groups",
      headers: bearer(undefined),
    });
    const without = await server.app.inject({ url: "/api/v1/commodities/groups" });
    expect(withNull.statusCode).toBe(200);
    expect(without.statusCode).toBe(200);
    // The profile has no guest version, so the same header that passes on a public endpoint is
    // refused here.
    expect((await me(undefined)).statusCode).toBe(401);
  });

  it("answers 401 to an unknown token, also on public endpoints, so the client renews", async () => {
    // A token that is present but unknown is not treated as a guest. If it were, a client with an
    // expired token would quietly get guest answers and never learn that it has to renew.
    const response = await server.app.inject({
      url: "/api/v1/commodities?page_number=1&page_size=15",
      headers: bearer("token-palsu"),
    });
    expect(response.statusCode).toBe(401);
    expect(response.json<{ message: string }>().message).toMatch(/Sesi/);
  });

  it("expires access tokens after 15 minutes and renews them with the refresh cookie", async () => {
    const session = await signIn(server, DEMO_USER);
    // Both sides of the limit are tested: after 14 minutes the token still works, and 2 more make
    // 16, past the 15 it lives.
    await server.clock.advance(14 * 60_000);
    expect((await me(session.accessToken)).statusCode).toBe(200);
    await server.clock.advance(2 * 60_000);
    expect((await me(session.accessToken)).statusCode).toBe(401);

    // The expired access token goes along as the bearer. It need not be valid, but a request
    // without any token is refused.
    const renewed = await refresh(session.refreshCookie, session.accessToken);
    expect(renewed.statusCode).toBe(200);
    // Renewal answers the key accessToken, while sign-in and registration answer access_token.
    const accessToken = renewed.json<{ data: { accessToken: string } }>().data.accessToken;
    expect((await me(accessToken)).statusCode).toBe(200);
  });

  it("rotates the refresh token; presenting a used one ends the whole session", async () => {
    const session = await signIn(server, DEMO_USER);
    // The first renewal uses up the cookie from sign-in and hands out a new one; everything below
    // depends on that cookie now being spent.
    const first = await refresh(session.refreshCookie);
    const rotated = refreshCookieOf(first);
    expect(rotated).toBeDefined();
    expect(rotated).not.toBe(session.refreshCookie);
    const accessToken = first.json<{ data: { accessToken: string } }>().data.accessToken;

    // Past the grace that covers two tabs renewing at once.
    await server.clock.advance(6000);
    // The spent cookie is presented a second time. This call must come before the checks that
    // follow, because it is what ends the session.
    const reused = await refresh(session.refreshCookie);
    expect(reused.statusCode).toBe(401);
    // The thief and the user share the session: both lose it.
    expect((await refresh(rotated)).statusCode).toBe(401);
    // The access token from the renewal is only six seconds old, so its refusal comes from the
    // ended session and not from its age.
    expect((await me(accessToken)).statusCode).toBe(401);
  });

  it.each([
    ["no cookie", undefined],
    ["an unknown cookie", "bukan-token"],
  ])("refuses a refresh with %s", async (_case, cookie) => {
    // No bearer is given, so the stand-by text from refresh is sent. The renewal therefore gets as
    // far as the cookie, and the cookie is what fails.
    const response = await refresh(cookie);
    expect(response.statusCode).toBe(401);
  });

  // A signed-out app forgets its token but keeps its cookies, and renews on any 401.
  it.each([
    ["Bearer null", "null"],
    ["an empty bearer", ""],
  ])("refuses to renew for a device that holds no token (%s)", async (_case, token) => {
    // The session and its cookie are good; only the bearer differs from a normal renewal, so the
    // refusal can have no other cause.
    const session = await signIn(server, DEMO_USER);
    const refused = await refresh(session.refreshCookie, token);
    expect(refused.statusCode).toBe(401);
    // An empty value is how a cleared cookie shows up in the answer, so the device also stops
    // sending the cookie it kept.
    expect(refreshCookieOf(refused)).toBe("");
    // Nothing was used up: the device that still holds its token renews as before.
    expect((await refresh(session.refreshCookie, session.accessToken)).statusCode).toBe(200);
  });

  it("refuses the staff endpoints to a public user with 403 and to a guest with 401", async () => {
    const user = await signIn(server, DEMO_USER);
    const staff = await signIn(server, DEMO_STAFF);
    // One endpoint is asked with three identities: 403 means known but without the role, 401 means
    // not known at all, and the staff token proves that the endpoint works.
    const snapshots = (token: string | undefined) =>
      server.app.inject({ url: "/api/v1/commodities/snapshots", headers: bearer(token) });
    expect((await snapshots(user.accessToken)).statusCode).toBe(403);
    expect((await snapshots(undefined)).statusCode).toBe(401);
    expect((await snapshots(staff.accessToken)).statusCode).toBe(200);
    // The write is checked as well as the read, since a role check on one route says nothing about
    // the other.
    const priceUpdate = await server.app.inject({
      method: "POST",
      url: "/api/v1/commodities/prices",
      headers: bearer(user.accessToken),
      payload: { prices: [{ id: 1, price: 1000, stock: 1 }] },
    });
    expect(priceUpdate.statusCode).toBe(403);
  });

  // Sign-out ends the session named by the cookie or by a valid bearer, whatever the token's age.
  it.each([
    ["a valid access token and the cookie", 0, true, true],
    ["an expired access token and the cookie", 16 * 60_000, true, true],
    ["no access token (Bearer null) and the cookie", 0, false, true],
    ["a valid access token and no cookie", 0, true, false],
  ])("ends the session on sign-out with %s", async (_case, age, sendToken, sendCookie) => {
    // Each row sets how far the clock moves and which of the two credentials are sent. Sixteen
    // minutes is past the 15 an access token lives, so in that row only the cookie can name the
    // session.
    const session = await signIn(server, DEMO_USER);
    await server.clock.advance(age);
    const out = await server.app.inject({
      method: "POST",
      url: "/api/v1/auth/logout",
      headers: bearer(sendToken ? session.accessToken : undefined),
      cookies: sendCookie ? { kalora_refresh: session.refreshCookie } : {},
    });
    expect(out.statusCode).toBe(200);
    // The cookie is cleared in every row, also in the one where the client sent none.
    expect(refreshCookieOf(out)).toBe("");
    // Both credentials must be dead afterwards. In the 16-minute row the access token would be
    // refused for its age alone, so there the failed renewal is the real proof.
    expect((await me(session.accessToken)).statusCode).toBe(401);
    expect((await refresh(session.refreshCookie, session.accessToken)).statusCode).toBe(401);
  });

  it("signs in, registers and signs in with Google without the refresh token in the body", async () => {
    // These are the three ways to open a session. Each uses its own account, so they can run side
    // by side.
    const answers = await Promise.all([
      server.app.inject({
        method: "POST",
        url: "/api/v1/auth/login",
        payload: { email: DEMO_USER, password: TEST_PASSWORD },
      }),
      register({ ...newUser, email: "tanpa-badan@uji.example" }),
      server.app.inject({
        method: "POST",
        url: "/api/v1/auth/sso/google",
        payload: { access_token: "dev-google:tanpa-badan-g@uji.example" },
      }),
    ]);
    for (const answer of answers) {
      // Registration answers 201 and the other two 200, hence a bound instead of one status.
      expect(answer.statusCode).toBeLessThan(300);
      expect(Object.keys(answer.json<{ data: object }>().data)).toEqual(["access_token"]);
      // Searches the raw text of the body too, so the token would also be found under another key
      // or nested deeper.
      expect(answer.body).not.toContain(refreshCookieOf(answer) ?? "no cookie");
    }
  });
});

describe("profile", () => {
  // A small PNG used in two ways: as the picture that must come back byte for byte, and as the
  // start of the oversized file, which must pass as a PNG to fail on its size alone.
  const PNG = Buffer.from(
    "89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c626001000000ffff03000006000557bfabd40000000049454e44ae426082",
    "hex",
  );

  // Builds a multipart/form-data body by hand, one part for each text field and an optional last
  // part named "image". The result holds both the bytes and the matching content type, because the
  // parser can only split the body with the boundary named in that header.
  function multipart(
    fields: Record<string, string>,
    file?: { name: string; data: Buffer; type: string },
  ) {
    // The boundary must not occur inside a field or the file, or the body would be cut there.
    const boundary = "----kalora-uji";
    const parts: Buffer[] = [];
    for (const [key, value] of Object.entries(fields)) {
      // Line ends have to be CRLF, and the empty line parts the headers from the value.
      parts.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${key}"\r\n\r\n${value}\r\n`,
        ),
      );
    }
    if (file) {
      // The file stays a Buffer between its headers and the closing line break. Joined into a
      // string, its binary bytes would be changed by the text encoding.
      parts.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`,
        ),
        file.data,
        Buffer.from("\r\n"),
      );
    }
    // The two hyphens after the boundary mark the end of the body; without them a parser sees a
    // form that was broken off.
    parts.push(Buffer.from(`--${boundary}--\r\n`));
    return {
      payload: Buffer.concat(parts),
      contentType: `multipart/form-data; boundary=${boundary}`,
    };
  }

  // Each caller brings an address of its own, since a second registration of the same one answers
  // 409. Registering opens a session too, but the one returned comes from the sign-in after it.
  async function newSession(email: string) {
    await register({ ...newUser, email });
    return signIn(server, email, newUser.password);
  }

  it("updates the profile from JSON", async () => {
    const session = await newSession("profil@uji.example");
    // The address changes, so the current password has to go along. The empty phone number is a
    // valid value that removes the number, which is why null comes back.
    const response = await server.app.inject({
      method: "PUT",
      url: "/api/v1/auth/me",
      headers: bearer(session.accessToken),
      payload: {
        name: "Nama Baru",
        email: "profil.baru@uji.example",
        phone_number: "",
        current_password: newUser.password,
      },
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({
      data: { name: "Nama Baru", email: "profil.baru@uji.example", phone_number: null },
    });
  });

  it("stores a picture sent as multipart and serves it back by URL", async () => {
    const session = await newSession("foto@uji.example");
    // The form repeats the account's own address. It counts as unchanged, so no password is
    // needed.
    const form = multipart(
      { name: "Foto Saya", email: "foto@uji.example", phone_number: "6281233334444" },
      { name: "wajah.png", data: PNG, type: "image/png" },
    );
    const response = await server.app.inject({
      method: "PUT",
      url: "/api/v1/auth/me",
      headers: { ...bearer(session.accessToken), "content-type": form.contentType },
      payload: form.payload,
    });
    expect(response.statusCode).toBe(200);
    const image = response.json<{ data: { image: string } }>().data.image;
    // Addressed on the origin the request came to (inject's is localhost:80).
    expect(image).toMatch(/^http:\/\/localhost:80\/media\/avatars\/[0-9a-f]{32}\.png$/);
    // Only the path is requested, because the injected request already goes to this server.
    const picture = await server.app.inject({ url: new URL(image).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers["content-type"]).toBe("image/png");
    // Equality of the bytes shows that the picture is neither re-encoded nor damaged on its way
    // through the form and the disk.
    expect(picture.rawPayload.equals(PNG)).toBe(true);
    // The last part of the URL is also the file name on disk, so the test looks for it in the
    // server's own data directory.
    expect(
      fs.existsSync(path.join(server.dir, "data", "media", "avatars", path.basename(image))),
    ).toBe(true);
  });

  // Pictures are judged by their bytes and size, not by their name or declared type.
  it.each([
    [
      "an SVG named .png",
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      "Gambar harus berupa berkas PNG, JPEG, GIF atau WebP.",
    ],
    [
      "a picture over 2 MB",
      Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)]),
      "Ukuran gambar maksimal 2 MB.",
    ],
  ])("refuses %s", async (_case, data, text) => {
    // The length of the data goes into the address, which gives each row its own account.
    const session = await newSession(`tolak${data.length}@uji.example`);
    // Both rows claim to be a PNG by name and type. The first has SVG text inside. The second
    // starts with real PNG bytes followed by 2 * 1024 * 1024 zeros, so it exceeds 2 MB by the
    // length of the small PNG.
    const form = multipart(
      { name: "Foto", email: `tolak${data.length}@uji.example` },
      { name: "wajah.png", data, type: "image/png" },
    );
    const response = await server.app.inject({
      method: "PUT",
      url: "/api/v1/auth/me",
      headers: { ...bearer(session.accessToken), "content-type": form.contentType },
      payload: form.payload,
    });
    expect(response.statusCode).toBe(422);
    // The whole body is compared: the same text stands in the message and under the image field.
    expect(response.json()).toEqual({ message: text, errors: { image: [text] } });
  });

  it("changes the password, refusing a wrong current one, and keeps only this session", async () => {
    const email = "ganti@uji.example";
    // Two sessions of one account are needed: the one that changes the password and one that has
    // to be signed out by it.
    const here = await newSession(email);
    const elsewhere = await signIn(server, email, newUser.password);
    const change = (current: string) =>
      server.app.inject({
        method: "POST",
        url: "/api/v1/auth/me/change-password",
        headers: bearer(here.accessToken),
        payload: {
          current_password: current,
          new_password: "sandi-baru-123",
          confirm_password: "sandi-baru-123",
        },
      });

    // The wrong attempt comes first, while the old password is still valid. It answers 422 and not
    // 401, so the app shows the text instead of renewing its token.
    const wrong = await change("bukan-sandinya");
    expect(wrong.statusCode).toBe(422);
    expect(wrong.json()).toEqual({
      message: "Kata sandi saat ini salah.",
      errors: { current_password: ["Kata sandi saat ini salah."] },
    });

    expect((await change(newUser.password)).statusCode).toBe(200);
    // The session that made the change survives, and the other one is refused although its token
    // has not expired.
    expect((await me(here.accessToken)).statusCode).toBe(200);
    expect((await me(elsewhere.accessToken)).statusCode).toBe(401);
    await expect(signIn(server, email, "sandi-baru-123")).resolves.toBeDefined();
  });

  it("stores the push token of a device", async () => {
    const session = await signIn(server, DEMO_USER);
    // The device id is fixed and only the token varies, as when a device is given a new push
    // token.
    const send = (token: string) =>
      server.app.inject({
        method: "POST",
        url: "/api/v1/auth/me/fcm-token",
        headers: bearer(session.accessToken),
        payload: { token, device_id: "perangkat-1" },
      });
    expect((await send("token-a")).statusCode).toBe(200);
    expect((await send("token-b")).statusCode).toBe(200);
    // Reads the table directly, since the route's answer does not show what was stored. One row is
    // left, so the second token replaced the first.
    const rows = await server.db.all(
      "SELECT token FROM push_tokens WHERE device_id = 'perangkat-1'",
    );
    expect(rows).toEqual([{ token: "token-b" }]);
  });
});

describe("sign-in back-off", () => {
  // The client address can be chosen for each attempt, which separates what is counted per account
  // from what is counted per client.
  function login(email: string, password: string, remoteAddress = "10.0.0.1") {
    return server.app.inject({
      method: "POST",
      url: "/api/v1/auth/login",
      payload: { email, password },
      remoteAddress,
    });
  }

  // A random address keeps the failures counted in one test from slowing down the next. The slice
  // skips the leading "0." and leaves up to six characters.
  async function newAccount(): Promise<string> {
    const email = `tebak-${Math.random().toString(36).slice(2, 8)}@uji.example`;
    expect((await register({ ...newUser, email })).statusCode).toBe(201);
    return email;
  }

  it("refuses even the right password after 30 wrong ones from three addresses", async () => {
    const email = await newAccount();
    for (let i = 0; i < 30; i++) await login(email, "salah-sekali", `10.0.0.${(i % 3) + 1}`);
    // The fourth client address has made no attempt yet, so the refusal must come from the
    // failures counted for the account. The clock has not moved, so the wait is still running.
    const right = await login(email, newUser.password, "10.0.0.4");
    expect(right.statusCode).toBe(429);
    expect(right.json<{ message: string }>().message).toMatch(
      /^Terlalu banyak percobaan masuk\. Coba lagi dalam \d+ detik\.$/,
    );
  });

  it("answers an address without an account exactly as one with", async () => {
    // Collects body as well as status. The clock stands still during both rounds, so even the
    // number of seconds in the texts has to agree.
    const answers = async (email: string) => {
      const seen: { status: number; body: unknown }[] = [];
      for (let i = 0; i < 8; i++) {
        const response = await login(email, "salah-sekali");
        seen.push({ status: response.statusCode, body: response.json() });
      }
      return seen;
    };
    const known = await answers(await newAccount());
    const unknown = await answers("tidak-pernah-ada@uji.example");
    expect(unknown).toEqual(known);
    // Five wrong passwords are answered normally; from the sixth attempt on the account has to
    // wait.
    expect(known.map((a) => a.status)).toEqual([400, 400, 400, 400, 400, 429, 429, 429]);
  });

  it("never makes the user wait longer than the cap, and a success starts afresh", async () => {
    const email = await newAccount();
    const waits: number[] = [];
    // Behaves like a user who obeys the message: reads the seconds from a refusal, waits exactly
    // that long and tries again. Answers without a wait in their text leave the clock alone.
    for (let i = 0; i < 30; i++) {
      const response = await login(email, "salah-sekali");
      const wait = /dalam (\d+) detik/.exec(response.json<{ message: string }>().message)?.[1];
      if (wait !== undefined) {
        waits.push(Number(wait));
        await server.clock.advance(Number(wait) * 1000);
      }
    }
    // The longest wait is 900 seconds, a quarter of an hour, and the first ones double from a
    // single second.
    expect(Math.max(...waits)).toBe(900);
    expect(waits.slice(0, 3)).toEqual([1, 2, 4]);
    // Moving on by the cap outlasts whatever wait the last failure left, so the right password is
    // let in.
    await server.clock.advance(900_000);
    expect((await login(email, newUser.password)).statusCode).toBe(200);
    // A wrong password straight after the success gets a plain 400 again; had the old failures
    // still counted, it would be a 429.
    expect((await login(email, "salah-sekali")).statusCode).toBe(400);
  });
});

describe("rate limits", () => {
  // Renewal, password changes and staff writes are counted per client address, like sign-in.
  it.each([
    ["token renewal", "RATE_LIMIT_REFRESH_MAX", "/api/v1/auth/refresh"],
    ["password changes", "RATE_LIMIT_WRITE_MAX", "/api/v1/auth/me/change-password"],
    ["staff price writes", "RATE_LIMIT_WRITE_MAX", "/api/v1/commodities/prices"],
  ])("answers 429 once %s pass the limit", async (_case, setting, url) => {
    // The computed key sets just the limit under test, as text like any environment variable. A
    // separate server keeps this low limit away from the other tests.
    const limited = await startTestServer({ [setting]: "2" });
    try {
      // The stale bearer and empty body can never succeed, which lets one request serve for all
      // three routes.
      const attempt = () =>
        limited.app.inject({ method: "POST", url, headers: bearer("sudah-basi"), payload: {} });
      const statuses = [];
      // The attempts run one after another, so it is certain that the third is the one past a
      // limit of two.
      for (let i = 0; i < 3; i++) statuses.push((await attempt()).statusCode);
      // Refused for want of a session or a body until the limit; then refused for the limit.
      expect(statuses.slice(0, 2)).not.toContain(429);
      expect(statuses[2]).toBe(429);
    } finally {
      await limited.close();
    }
  });

  // Behind a proxy the client is the one X-Forwarded-For names; without one, the header is ignored.
  it.each([
    ["false", [401, 429, 429]],
    ["true", [401, 401, 429]],
  ])("with TRUST_PROXY=%s counts X-Forwarded-For clients as %j", async (trust, statuses) => {
    // With a limit of one, the second request of a client is refused. Without a trusted proxy all
    // three count for one client: 401, 429, 429. With it, the first two come from different
    // clients and only the third repeats one: 401, 401, 429. The 401 is the ordinary answer to a
    // renewal without a cookie.
    const limited = await startTestServer({ TRUST_PROXY: trust, RATE_LIMIT_REFRESH_MAX: "1" });
    try {
      const attempt = (client: string) =>
        limited.app.inject({
          method: "POST",
          url: "/api/v1/auth/refresh",
          headers: { ...bearer("sudah-basi"), "x-forwarded-for": client },
        });
      const seen = [];
      for (const client of ["203.0.113.1", "203.0.113.2", "203.0.113.1"]) {
        seen.push((await attempt(client)).statusCode);
      }
      expect(seen).toEqual(statuses);
    } finally {
      await limited.close();
    }
  });

  it("answers 429 once sign-in attempts pass the limit", async () => {
    const limited = await startTestServer({ RATE_LIMIT_AUTH_MAX: "2" });
    try {
      const attempt = () =>
        limited.app.inject({
          method: "POST",
          url: "/api/v1/auth/login",
          payload: { email: DEMO_USER, password: "salah-sekali" },
        });
      // Two wrong passwords are well within the free failures of the back-off, so the 429 that
      // follows comes from the request limit. Its text also differs: it speaks of requests, not of
      // sign-in attempts.
      expect((await attempt()).statusCode).toBe(400);
      expect((await attempt()).statusCode).toBe(400);
      const third = await attempt();
      expect(third.statusCode).toBe(429);
      expect(third.json<{ message: string }>().message).toMatch(/^Terlalu banyak permintaan/);
    } finally {
      await limited.close();
    }
  });
});

describe.skipIf(!onPostgres)(
  "two servers on one PostgreSQL database (needs TEST_DATABASE_URL)",
  () => {
    it("count one client's requests and one address's wrong passwords together", async () => {
      // Both servers get the same database settings, so what they count can only meet in that
      // database.
      const database = await lastingDatabase();
      const servers = await Promise.all(
        [0, 1].map(() =>
          startTestServer({ ...database.env, RATE_LIMIT_AUTH_MAX: "4", LOGIN_FREE_FAILURES: "3" }),
        ),
      );
      try {
        // Every other attempt goes to the other server.
        const attempt = (i: number, email: string, remoteAddress: string) =>
          (servers[i % 2] as TestServer).app.inject({
            method: "POST",
            url: "/api/v1/auth/login",
            payload: { email, password: "salah-sekali" },
            remoteAddress,
          });
        // One address from four clients: three wrong passwords are free, the fourth waits.
        const guesses = [];
        // Each attempt has its own client address, which keeps the request limit out of play.
        // Server 0 sees attempts 0 and 2, server 1 sees 1 and 3. Two failures each would stay
        // under the three free ones, so the fourth is refused only if the count is shared.
        for (let i = 0; i < 4; i++) guesses.push(await attempt(i, DEMO_USER, `10.1.0.${i + 1}`));
        expect(guesses.map((r) => r.statusCode)).toEqual([400, 400, 400, 429]);
        expect(guesses[3]?.json<{ message: string }>().message).toMatch(
          /^Terlalu banyak percobaan masuk/,
        );
        // One client trying four addresses, then a fifth: past the limit of four.
        const requests = [];
        // The mirror image: one client, and a different account each time, so no account fails
        // twice. The servers get three and two requests, neither past four on its own, yet the
        // fifth is refused.
        for (let i = 0; i < 5; i++)
          requests.push(await attempt(i, `orang-${i}@uji.example`, "10.2.0.1"));
        expect(requests.map((r) => r.statusCode)).toEqual([400, 400, 400, 400, 429]);
        expect(requests[4]?.json<{ message: string }>().message).toMatch(
          /^Terlalu banyak permintaan/,
        );
      } finally {
        // The servers close before the database is dropped, so none is still using it.
        await Promise.all(servers.map((server) => server.close()));
        await database.drop();
      }
    });
  },
);
