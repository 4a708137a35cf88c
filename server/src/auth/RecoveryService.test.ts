/*
 * Drives password recovery through the HTTP routes: ask for a code, read it from the development
 * outbox, exchange it for a reset token, set the new password. Time moves by advancing the test
 * server's clock, so waits, expiries and daily caps are tested without real delays. Many tests
 * compare an address that has an account with one that has none, since both must get the same
 * answers. Tests about keys, restarts and production mode start servers of their own.
 */
import { createHash, createHmac } from "node:crypto";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { lastingDatabase, onPostgres } from "../testing/testDatabase";
import {
  DEMO_STAFF,
  DEMO_USER,
  bearer,
  signIn,
  startTestServer,
  type TestServer,
} from "../testing/testServer";

/**
 * Shared by the tests that start no server of their own. Its data and clock carry over from test
 * to test, so tests that register a user pick an address no other test uses.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

function post(url: string, payload: Record<string, unknown>) {
  return server.app.inject({ method: "POST", url: `/api/v1/auth/${url}`, payload });
}

/**
 * Callers take the first element as the code mailed last, so the outbox has to list the newest
 * mail first. An address that was sent nothing gives an empty list.
 */
async function outboxCodes(email: string): Promise<string[]> {
  const response = await server.app.inject({
    url: `/dev/outbox?email=${encodeURIComponent(email)}`,
  });
  return response.json<{ data: { code: string }[] }>().data.map((m) => m.code);
}

/**
 * Checks for 201 here, so that a failed registration shows up as such. Later steps could hide it,
 * because forgot-password also answers 200 for an address without an account.
 */
async function registerUser(email: string): Promise<void> {
  const response = await post("register", {
    email,
    password: "sandi-lama-123",
    name: "Pemulih",
    phone_number: "6281200001111",
    confirm_password: "sandi-lama-123",
  });
  expect(response.statusCode).toBe(201);
}

describe("forgot-password", () => {
  it("answers known and unknown addresses alike, and mails a six-digit code only to a user", async () => {
    const known = await post("forgot-password", { email: DEMO_USER });
    const unknown = await post("forgot-password", { email: "siapa@uji.example" });
    expect(known.statusCode).toBe(200);
    expect(unknown.statusCode).toBe(200);
    expect(unknown.json()).toEqual(known.json());
    const codes = await outboxCodes(DEMO_USER);
    // Holds only while no earlier test asks this server for a code for `DEMO_USER`; a second mail
    // would make the list longer.
    expect(codes).toHaveLength(1);
    expect(codes[0]).toMatch(/^\d{6}$/);
    expect(await outboxCodes("siapa@uji.example")).toEqual([]);
  });

  it("stores the code only as an HMAC keyed with the secret kept in the data folder", async () => {
    const email = "kunci@uji.example";
    await registerUser(email);
    await post("forgot-password", { email });
    const [code = ""] = await outboxCodes(email);
    // Reads the row directly, because no route returns the hash. The user id is needed too, as it
    // is part of the hashed text.
    const { id, code_hash: stored } = (await server.db.get<{ id: number; code_hash: string }>(
      `SELECT u.id, o.code_hash FROM otp_codes o JOIN users u ON u.id = o.user_id
        WHERE u.email = ? AND o.used_at IS NULL`,
      [email],
    )) as { id: number; code_hash: string };
    const keyFile = path.join(server.dir, "data", "otp-secret");
    const key = Buffer.from(fs.readFileSync(keyFile, "utf8").trim(), "hex");
    // Decoding hex stops at the first invalid character, so 32 bytes also shows that the file
    // starts with 64 valid hex digits.
    expect(key.length).toBe(32);
    // Masks the permission bits of group and others. Mode 0600 leaves 0 and passes; 0640 would
    // leave 0040 and fail.
    expect(fs.statSync(keyFile).mode & 0o077).toBe(0);
    // Without the key, the million possible codes give nothing to compare with.
    expect(stored).not.toBe(createHash("sha256").update(`${id}:${code}`).digest("hex"));
    // With the id in the message, two users who happen to get the same code still have different
    // hashes.
    expect(stored).toBe(createHmac("sha256", key).update(`${id}:${code}`).digest("hex"));
  });

  it.skipIf(!onPostgres)(
    "takes a code mailed by one of two servers sharing a database and a folder (needs TEST_DATABASE_URL)",
    async () => {
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "kalora-bersama-"));
      const database = await lastingDatabase();
      // Both servers get the same folder and the same database: the key comes from the first, the
      // stored code from the second.
      const env = { DATA_DIR: dataDir, ...database.env };
      // Started together, so both find no key yet.
      const [mailing, checking] = await Promise.all([startTestServer(env), startTestServer(env)]);
      try {
        await mailing.app.inject({
          method: "POST",
          url: "/api/v1/auth/forgot-password",
          payload: { email: DEMO_USER },
        });
        const [code] = await mailing.app
          .inject({ url: `/dev/outbox?email=${DEMO_USER}` })
          .then((r) => r.json<{ data: { code: string }[] }>().data.map((m) => m.code));
        // The other server can only accept this code if it hashes with the same key. Had each
        // server kept a key of its own from the simultaneous start, the hashes would differ and
        // the answer would not be 200.
        const verified = await checking.app.inject({
          method: "POST",
          url: "/api/v1/auth/verify-otp",
          payload: { email: DEMO_USER, otp: code },
        });
        expect(verified.statusCode).toBe(200);
      } finally {
        // The servers close first, since they still use the database and the folder that are
        // removed next.
        await Promise.all([mailing.close(), checking.close()]);
        await database.drop();
        fs.rmSync(dataDir, { recursive: true, force: true });
      }
    },
  );

  it("keeps its key across a restart, or takes OTP_SECRET", async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "kalora-kunci-"));
    const database = await lastingDatabase();
    try {
      const first = await startTestServer({ DATA_DIR: dataDir, ...database.env });
      await first.app.inject({
        method: "POST",
        url: "/api/v1/auth/forgot-password",
        payload: { email: DEMO_USER },
      });
      const [code] = await first.app
        .inject({ url: `/dev/outbox?email=${DEMO_USER}` })
        .then((r) => r.json<{ data: { code: string }[] }>().data.map((m) => m.code));
      // Closed before the second server starts, so nothing held in memory can help: the key must
      // come from the folder and the code from the lasting database.
      await first.close();
      const second = await startTestServer({ DATA_DIR: dataDir, ...database.env });
      const verified = await second.app.inject({
        method: "POST",
        url: "/api/v1/auth/verify-otp",
        payload: { email: DEMO_USER, otp: code },
      });
      await second.close();
      expect(verified.statusCode).toBe(200);
    } finally {
      await database.drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }

    const secret = "rahasia-server-yang-panjang-sekali-123";
    const keyed = await startTestServer({ OTP_SECRET: secret });
    try {
      await keyed.app.inject({
        method: "POST",
        url: "/api/v1/auth/forgot-password",
        payload: { email: DEMO_USER },
      });
      const [code] = await keyed.app
        .inject({ url: `/dev/outbox?email=${DEMO_USER}` })
        .then((r) => r.json<{ data: { code: string }[] }>().data.map((m) => m.code));
      const { id, code_hash: stored } = (await keyed.db.get<{ id: number; code_hash: string }>(
        "SELECT u.id, o.code_hash FROM otp_codes o JOIN users u ON u.id = o.user_id WHERE u.email = ?",
        [DEMO_USER],
      )) as { id: number; code_hash: string };
      // The secret's text is the HMAC key as it stands. It is not decoded from hex, unlike the
      // content of the key file.
      expect(stored).toBe(createHmac("sha256", secret).update(`${id}:${code}`).digest("hex"));
      // A configured secret replaces the key file, so none may be written.
      expect(fs.existsSync(path.join(keyed.dir, "data", "otp-secret"))).toBe(false);
    } finally {
      await keyed.close();
    }
  });

  it("allows a new code only after 60 seconds, for unknown addresses too", async () => {
    for (const email of [DEMO_STAFF, "tak-dikenal@uji.example"]) {
      expect((await post("forgot-password", { email })).statusCode).toBe(200);
      // At 59 seconds the request is refused; one second later, at exactly 60, it passes. The
      // refused request must therefore not restart the wait.
      await server.clock.advance(59_000);
      const early = await post("forgot-password", { email });
      expect(early.statusCode).toBe(429);
      expect(early.json<{ message: string }>().message).toMatch(/Tunggu \d+ detik/);
      await server.clock.advance(1_000);
      expect((await post("forgot-password", { email })).statusCode).toBe(200);
    }
  });

  it("answers the outbox only in development mode", async () => {
    const production = await startTestServer({ KALORA_ENV: "production" });
    try {
      // The outbox hands over codes without any sign-in, so the route must not exist in
      // production.
      const response = await production.app.inject({ url: `/dev/outbox?email=${DEMO_USER}` });
      expect(response.statusCode).toBe(404);
    } finally {
      await production.close();
    }
  });
});

describe("verify-otp and reset-password", () => {
  it("exchanges the code for a reset token that sets the password once and ends every session", async () => {
    const email = "pulih@uji.example";
    await registerUser(email);
    // Opened before the reset, so that there is a session whose end can be checked below.
    const before = await signIn(server, email, "sandi-lama-123");
    await post("forgot-password", { email });
    const [code] = await outboxCodes(email);

    const verified = await post("verify-otp", { email, otp: code });
    expect(verified.statusCode).toBe(200);
    const resetToken = verified.json<{ data: { reset_token: string } }>().data.reset_token;
    expect(resetToken.length).toBeGreaterThan(20);
    // The code is single-use.
    expect((await post("verify-otp", { email, otp: code })).statusCode).toBe(422);

    const reset = () =>
      post("reset-password", {
        reset_token: resetToken,
        new_password: "sandi-baru-456",
        confirm_password: "sandi-baru-456",
      });
    expect((await reset()).statusCode).toBe(200);
    const again = await reset();
    expect(again.statusCode).toBe(422);
    // `reset_token` as the only key shows that the token was refused and not the passwords, which
    // are the same as in the first, successful call.
    expect(Object.keys(again.json<{ errors: object }>().errors)).toEqual(["reset_token"]);

    // The clock has not been advanced since sign-in, so the 401 comes from the reset and not from
    // the access token's age.
    expect(
      (await server.app.inject({ url: "/api/v1/auth/me", headers: bearer(before.accessToken) }))
        .statusCode,
    ).toBe(401);
    // The refresh cookie must be dead as well; otherwise the old session could obtain a new access
    // token after the reset.
    const renewal = await server.app.inject({
      method: "POST",
      url: "/api/v1/auth/refresh",
      headers: bearer(before.accessToken),
      cookies: { kalora_refresh: before.refreshCookie },
    });
    expect(renewal.statusCode).toBe(401);
    await expect(signIn(server, email, "sandi-lama-123")).rejects.toThrow();
    await expect(signIn(server, email, "sandi-baru-456")).resolves.toBeDefined();
  });

  it("refuses a code after 10 minutes", async () => {
    const email = "lambat@uji.example";
    await registerUser(email);
    await post("forgot-password", { email });
    const [code] = await outboxCodes(email);
    // Advances by exactly the limit, so a code has to be refused at ten minutes and not only after
    // them.
    await server.clock.advance(10 * 60_000);
    const late = await post("verify-otp", { email, otp: code });
    expect(late.statusCode).toBe(422);
    expect(late.json()).toEqual({
      message: "Kode OTP salah atau sudah kedaluwarsa.",
      errors: { otp: ["Kode OTP salah atau sudah kedaluwarsa."] },
    });
  });

  it("voids the code after five wrong attempts, even if the sixth is right", async () => {
    const email = "tebak@uji.example";
    await registerUser(email);
    await post("forgot-password", { email });
    const [code = ""] = await outboxCodes(email);
    // Picks a guess that cannot be the mailed code: "000000", or "111111" when the code happens to
    // be "000000". A fixed guess would make the test fail on rare runs.
    const wrong = code === "000000" ? "111111" : "000000";
    const answers: number[] = [];
    let last = "";
    for (let i = 0; i < 5; i++) {
      const response = await post("verify-otp", { email, otp: wrong });
      answers.push(response.statusCode);
      last = response.json<{ message: string }>().message;
    }
    expect(answers).toEqual([422, 422, 422, 422, 422]);
    // The fifth wrong try already announces that the code is void, though its status is the same
    // 422 as for the four before it.
    expect(last).toBe("Terlalu banyak percobaan. Silakan minta kode OTP baru.");
    // This is the right code, so the 422 can only mean that it was voided.
    expect((await post("verify-otp", { email, otp: code })).statusCode).toBe(422);
  });

  it("refuses a reset token after it expires", async () => {
    const email = "token-lama@uji.example";
    await registerUser(email);
    await post("forgot-password", { email });
    const [code] = await outboxCodes(email);
    const verified = await post("verify-otp", { email, otp: code });
    const resetToken = verified.json<{ data: { reset_token: string } }>().data.reset_token;
    // Shows that a token is dead after 16 minutes, without pinning its exact lifetime. The code's
    // ten minutes play no part, as it was exchanged before the clock moved.
    await server.clock.advance(16 * 60_000);
    const response = await post("reset-password", {
      reset_token: resetToken,
      new_password: "sandi-baru-789",
      confirm_password: "sandi-baru-789",
    });
    expect(response.statusCode).toBe(422);
  });

  // Malformed input never reaches the code check.
  it.each([
    [{ email: DEMO_USER, otp: "12345" }, "otp", "Kode OTP harus 6 digit."],
    [{ email: DEMO_USER, otp: "abcdef" }, "otp", "Kode OTP harus 6 digit."],
    [{ email: "bukan", otp: "123456" }, "email", "Format email tidak valid."],
  ])("refuses %j", async (payload, field, text) => {
    const response = await post("verify-otp", payload);
    expect(response.statusCode).toBe(422);
    // Expects exactly one message for the field. Errors on other fields would go unnoticed here.
    expect(response.json<{ errors: Record<string, string[]> }>().errors[field]).toEqual([text]);
  });
});

describe("known and unknown addresses", () => {
  // What two addresses are compared by: status and parsed body. Headers and response times are not
  // covered.
  interface Answer {
    status: number;
    body: unknown;
  }
  const answerOf = (response: { statusCode: number; json: () => unknown }): Answer => ({
    status: response.statusCode,
    body: response.json(),
  });

  /** A six-digit code that is not the one last mailed to the address (any code, for nobody). */
  async function wrongCode(email: string): Promise<string> {
    const [code] = await outboxCodes(email);
    // For an address without mail `code` is undefined, so the guess is "000000".
    return code === "000000" ? "111111" : "000000";
  }

  // Sends the tries one after another, so the answers stay in order and the point where a cap sets
  // in can be compared.
  async function wrongTries(email: string, count: number): Promise<Answer[]> {
    const answers: Answer[] = [];
    for (let i = 0; i < count; i++) {
      answers.push(answerOf(await post("verify-otp", { email, otp: await wrongCode(email) })));
    }
    return answers;
  }

  // Advancing a minute after each request satisfies the 60-second wait, so a 429 in a longer run
  // comes from the daily cap. With a count of 11, ten requests pass and the last one is refused.
  // The newest code is a minute old on return, well within its ten minutes.
  async function requests(email: string, count: number): Promise<Answer[]> {
    const answers: Answer[] = [];
    for (let i = 0; i < count; i++) {
      answers.push(answerOf(await post("forgot-password", { email })));
      await server.clock.advance(60_000);
    }
    return answers;
  }

  // Every recovery step answers an address with an account exactly as one without, caps included.
  it.each<[string, (email: string) => Promise<Answer[]>, number]>([
    [
      "a code, then another too soon",
      async (email) => [
        answerOf(await post("forgot-password", { email })),
        answerOf(await post("forgot-password", { email })),
      ],
      429,
    ],
    [
      "five wrong codes, then a sixth",
      async (email) => [...(await requests(email, 1)), ...(await wrongTries(email, 6))],
      422,
    ],
    ["a day's codes, then one more", (email) => requests(email, 11), 429],
    [
      "a day's wrong codes, then one more",
      async (email) => {
        // Four codes with five wrong tries each spend 20 tries. The fifth code is new and has no
        // tries against it, so the 429 for the 21st try comes from the day's total and not from
        // the limit per code.
        const answers: Answer[] = [];
        for (let code = 0; code < 4; code++) {
          answers.push(...(await requests(email, 1)), ...(await wrongTries(email, 5)));
        }
        return [...answers, ...(await requests(email, 1)), ...(await wrongTries(email, 1))];
      },
      429,
    ],
  ])("answers alike: %s", async (_case, scenario, lastStatus) => {
    // Each case registers its own address; the random tag keeps the cases from sharing an account
    // or its used-up allowances.
    const tag = Math.random().toString(36).slice(2, 8);
    const known = `ada-${tag}@uji.example`;
    await registerUser(known);
    await server.clock.advance(24 * 3_600_000); // a fresh day for both addresses
    const forKnown = await scenario(known);
    await server.clock.advance(24 * 3_600_000);
    const forUnknown = await scenario(`tiada-${tag}@uji.example`);
    // Compares the whole sequence, so a difference at any step fails, not only one at the end.
    expect(forUnknown).toEqual(forKnown);
    // Two equal lists could also mean that neither run reached its limit; the expected last status
    // rules that out.
    expect(forKnown.at(-1)?.status).toBe(lastStatus);
  });

  it("refuses a used reset token of an account exactly as a made-up one", async () => {
    const email = "token-bekas@uji.example";
    await registerUser(email);
    await server.clock.advance(60_000);
    await post("forgot-password", { email });
    const [code] = await outboxCodes(email);
    const verified = await post("verify-otp", { email, otp: code });
    const resetToken = verified.json<{ data: { reset_token: string } }>().data.reset_token;
    const reset = (token: string) =>
      post("reset-password", {
        reset_token: token,
        new_password: "sandi-baru-000",
        confirm_password: "sandi-baru-000",
      });
    expect((await reset(resetToken)).statusCode).toBe(200);
    const used = await reset(resetToken);
    const madeUp = await reset("token-karangan-sendiri");
    // A different status or message would reveal that the used token had once been issued.
    expect(answerOf(madeUp)).toEqual(answerOf(used));
    // Equal answers alone would also pass if both calls had succeeded.
    expect(used.statusCode).toBe(422);
  });
});

describe("daily caps", () => {
  it("refuses even the right code once a day's wrong tries are spent, and takes one the next day", async () => {
    const email = "sehari@uji.example";
    await registerUser(email);
    await server.clock.advance(24 * 3_600_000);
    // Uses up the day's allowance: 4 codes with 5 wrong tries each make 20. The minute after each
    // round lets the next code be requested.
    for (let code = 0; code < 4; code++) {
      await post("forgot-password", { email });
      const [right = ""] = await outboxCodes(email);
      for (let i = 0; i < 5; i++) {
        await post("verify-otp", { email, otp: right === "000000" ? "111111" : "000000" });
      }
      await server.clock.advance(60_000);
    }
    await post("forgot-password", { email });
    const [right] = await outboxCodes(email);
    // This code is correct, fresh and untried, so only the day's count can refuse it.
    const refused = await post("verify-otp", { email, otp: right });
    expect(refused.statusCode).toBe(429);
    // Unlike a wrong code, the cap answers with a message alone and no `errors` for the `otp`
    // field.
    expect(refused.json()).toEqual({
      message: "Terlalu banyak percobaan kode OTP hari ini. Coba lagi besok.",
    });

    // After a full day the earlier wrong tries no longer count. Yesterday's code has expired by
    // then, so a new one is requested.
    await server.clock.advance(24 * 3_600_000);
    await post("forgot-password", { email });
    const [tomorrow] = await outboxCodes(email);
    expect((await post("verify-otp", { email, otp: tomorrow })).statusCode).toBe(200);
  });
});
