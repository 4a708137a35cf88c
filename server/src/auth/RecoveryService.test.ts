import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  DEMO_STAFF,
  DEMO_USER,
  bearer,
  signIn,
  startTestServer,
  type TestServer,
} from "../testing/testServer";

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

async function outboxCodes(email: string): Promise<string[]> {
  const response = await server.app.inject({
    url: `/dev/outbox?email=${encodeURIComponent(email)}`,
  });
  return response.json<{ data: { code: string }[] }>().data.map((m) => m.code);
}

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
    expect(codes).toHaveLength(1);
    expect(codes[0]).toMatch(/^\d{6}$/);
    expect(await outboxCodes("siapa@uji.example")).toEqual([]);
  });

  it("stores the code only as a digest", () => {
    const rows = server.db.prepare("SELECT code_hash FROM otp_codes").all() as {
      code_hash: string;
    }[];
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row.code_hash).toMatch(/^[0-9a-f]{64}$/);
  });

  it("allows a new code only after 60 seconds, for unknown addresses too", async () => {
    for (const email of [DEMO_STAFF, "tak-dikenal@uji.example"]) {
      expect((await post("forgot-password", { email })).statusCode).toBe(200);
      server.clock.advance(59_000);
      const early = await post("forgot-password", { email });
      expect(early.statusCode).toBe(429);
      expect(early.json<{ message: string }>().message).toMatch(/Tunggu \d+ detik/);
      server.clock.advance(1_000);
      expect((await post("forgot-password", { email })).statusCode).toBe(200);
    }
  });

  it("answers the outbox only in development mode", async () => {
    const production = await startTestServer({ KALORA_ENV: "production" });
    try {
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
    expect(Object.keys(again.json<{ errors: object }>().errors)).toEqual(["reset_token"]);

    expect(
      (await server.app.inject({ url: "/api/v1/auth/me", headers: bearer(before.accessToken) }))
        .statusCode,
    ).toBe(401);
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
    server.clock.advance(10 * 60_000);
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
    const wrong = code === "000000" ? "111111" : "000000";
    const answers: number[] = [];
    let last = "";
    for (let i = 0; i < 5; i++) {
      const response = await post("verify-otp", { email, otp: wrong });
      answers.push(response.statusCode);
      last = response.json<{ message: string }>().message;
    }
    expect(answers).toEqual([422, 422, 422, 422, 422]);
    expect(last).toBe("Terlalu banyak percobaan. Silakan minta kode OTP baru.");
    expect((await post("verify-otp", { email, otp: code })).statusCode).toBe(422);
  });

  it("refuses a reset token after it expires", async () => {
    const email = "token-lama@uji.example";
    await registerUser(email);
    await post("forgot-password", { email });
    const [code] = await outboxCodes(email);
    const verified = await post("verify-otp", { email, otp: code });
    const resetToken = verified.json<{ data: { reset_token: string } }>().data.reset_token;
    server.clock.advance(16 * 60_000);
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
    expect(response.json<{ errors: Record<string, string[]> }>().errors[field]).toEqual([text]);
  });
});
