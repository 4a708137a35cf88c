/*
 * Runs the datasource through the test setup's `Rest` client against a mock HTTP server, so the
 * checks see requests as they are sent and answers as they are parsed. The first group looks at
 * paths, bodies and headers, the second at the records or errors made from the answers. Each test
 * adds its handlers before it makes the call, and they are dropped again afterwards.
 */
import { http, HttpResponse, type JsonBodyType } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { RestException } from "../../../../basekit/errors/RestException";
import { aRegistration, aUserJson } from "../../../../testing/authBuilders";
import { createTestRest, TEST_API } from "../../../../testing/testInfrastructure";
import { AuthRemoteDatasource } from "./AuthRemoteDatasource";

const server = setupServer();
// With "error", a request that no handler matches fails, so a wrong path or HTTP method cannot go
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
// The server starts without handlers, so this brings it back to an empty state and no answer
// carries over to the next test.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const url = (path: string) => `${TEST_API}${path}`;

/**
 * The token is the one the client sends in its bearer header; tests that check the header pass
 * their own value.
 */
async function source(token = "tok") {
  const { rest } = await createTestRest(token);
  return new AuthRemoteDatasource(rest);
}

/** Answers every POST to `path` with `answer` and keeps the JSON bodies it received. */
function recordPosts(path: string, answer: JsonBodyType = { data: {} }) {
  const bodies: unknown[] = [];
  server.use(
    http.post(url(path), async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json(answer);
    }),
  );
  // Returned while still empty: the handler pushes into this same array later, so callers keep the
  // reference and read it once their call has finished.
  return bodies;
}

describe("AuthRemoteDatasource requests", () => {
  // Every POST body has a fixed key order the backend contract lists; one row per operation.
  it.each([
    {
      path: "/v1/auth/login",
      run: (s: AuthRemoteDatasource) => s.login("ayu@example.com", "pw"),
      keys: ["email", "password"],
    },
    {
      path: "/v1/auth/register",
      run: (s: AuthRemoteDatasource) => s.register(aRegistration()),
      keys: ["email", "password", "name", "phone_number", "confirm_password"],
    },
    {
      path: "/v1/auth/sso/google",
      run: (s: AuthRemoteDatasource) => s.googleSSO("google-token"),
      keys: ["access_token"],
    },
    {
      path: "/v1/auth/me/fcm-token",
      // The method takes the identifier first, while the body lists the token first.
      run: (s: AuthRemoteDatasource) => s.updateFCMToken("device-1", "push-token"),
      keys: ["token", "device_id"],
    },
    {
      path: "/v1/auth/forgot-password",
      run: (s: AuthRemoteDatasource) => s.forgotPassword("ayu@example.com"),
      keys: ["email"],
    },
    {
      path: "/v1/auth/verify-otp",
      run: (s: AuthRemoteDatasource) => s.verifyOTP("ayu@example.com", "123456"),
      keys: ["email", "otp"],
    },
    {
      path: "/v1/auth/reset-password",
      // The confirmation is the first argument but the last key: "new2" belongs to
      // `confirm_password` and "new1" to `new_password`.
      run: (s: AuthRemoteDatasource) => s.resetPassword("new2", "new1", "reset-tok"),
      keys: ["reset_token", "new_password", "confirm_password"],
    },
    {
      path: "/v1/auth/me/change-password",
      run: (s: AuthRemoteDatasource) => s.changePassword("new2", "old", "new1"),
      keys: ["current_password", "new_password", "confirm_password"],
    },
  ])("POST $path sends $keys", async ({ path, run, keys }) => {
    const bodies = recordPosts(path);
    await run(await source());
    // Exactly one request is expected, which also makes sure that `bodies[0]` below exists.
    expect(bodies).toHaveLength(1);
    // Comparing the key lists checks their order too, which `toEqual` on the objects would ignore.
    // The values are not looked at here; a later test does that for two of the operations.
    expect(Object.keys(bodies[0] as object)).toEqual(keys);
  });

  it("signs out on the backend with the bearer token and no body", async () => {
    let seen: { auth: string | null; body: string } | undefined;
    server.use(
      http.post(url("/v1/auth/logout"), async ({ request }) => {
        // Read as text, because parsing an empty body as JSON would throw.
        seen = { auth: request.headers.get("authorization"), body: await request.text() };
        return HttpResponse.json({ data: null });
      }),
    );
    await (await source("tok-9")).logout();
    expect(seen).toEqual({ auth: "Bearer tok-9", body: "" });
  });

  it("sends each value under its own key", async () => {
    const register = recordPosts("/v1/auth/register");
    const reset = recordPosts("/v1/auth/reset-password");
    const s = await source();
    // The builder gives the password and its confirmation different values, "pw1" and "pw2", so a
    // mix-up of the two shows in the body.
    await s.register(aRegistration());
    await s.resetPassword("new2", "new1", "reset-tok");
    expect(register[0]).toEqual({
      email: "ayu@example.com",
      password: "pw1",
      name: "Ayu",
      phone_number: "0812",
      confirm_password: "pw2",
    });
    expect(reset[0]).toEqual({
      reset_token: "reset-tok",
      new_password: "new1",
      confirm_password: "new2",
    });
  });

  it("updates the profile as JSON with exactly name, e-mail and phone number", async () => {
    let body: unknown;
    let type: string | null = null;
    server.use(
      http.put(url("/v1/auth/me"), async ({ request }) => {
        type = request.headers.get("content-type");
        body = await request.json();
        return HttpResponse.json({ data: null });
      }),
    );
    await (await source()).updateMe("ayu@example.com", "Ayu", "0812");
    // Only a part of the header is compared, since a content type may carry parameters such as a
    // charset.
    expect(type).toContain("application/json");
    expect(body).toEqual({ name: "Ayu", email: "ayu@example.com", phone_number: "0812" });
    // `toEqual` above does not look at key order, so the order gets its own check.
    expect(Object.keys(body as object)).toEqual(["name", "email", "phone_number"]);
  });

  it("adds the current password when the address changes", async () => {
    let body: unknown;
    server.use(
      http.put(url("/v1/auth/me"), async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ data: null });
      }),
    );
    // The undefined holds the place of the picture, so this request stays JSON and the password
    // lands in the last parameter.
    await (await source()).updateMe("baru@example.com", "Ayu", "0812", undefined, "sandi-lama");
    expect(body).toEqual({
      name: "Ayu",
      email: "baru@example.com",
      phone_number: "0812",
      current_password: "sandi-lama",
    });
  });

  it("sends a new picture as a multipart part named after the file", async () => {
    let form: FormData | undefined;
    server.use(
      http.put(url("/v1/auth/me"), async ({ request }) => {
        form = await request.formData();
        return HttpResponse.json({ data: null });
      }),
    );
    const blob = new Blob(["jpg"], { type: "image/jpeg" });
    await (
      await source()
    ).updateMe("ayu@example.com", "Ayu", "0812", { path: "/pics/me.jpg", blob });
    // With a picture the text values travel as form parts, under the same keys as in the JSON
    // body.
    expect(form?.get("name")).toBe("Ayu");
    expect(form?.get("phone_number")).toBe("0812");
    // Only the last segment of the path becomes the file name: "/pics/me.jpg" arrives as "me.jpg".
    expect((form?.get("image") as File).name).toBe("me.jpg");
  });
});

describe("AuthRemoteDatasource answers", () => {
  it("reads the profile from the answer's data with the bearer token", async () => {
    let auth: string | null = null;
    server.use(
      http.get(url("/v1/auth/me"), ({ request }) => {
        auth = request.headers.get("authorization");
        return HttpResponse.json({ data: aUserJson({ role: "admin" }) });
      }),
    );
    const me = await (await source("tok-1")).getMe();
    expect(auth).toBe("Bearer tok-1");
    expect(me).toMatchObject({ id: 7, role: "admin", email: "ayu@example.com" });
  });

  it("gives no record when the answer has no data", async () => {
    // Covers both ways of having no data: the sign-in answer lacks the key, and the profile answer
    // below has it set to null.
    recordPosts("/v1/auth/login", { message: "ok" });
    server.use(http.get(url("/v1/auth/me"), () => HttpResponse.json({ data: null })));
    const s = await source();
    expect(await s.login("a@b.co", "pw")).toBeUndefined();
    expect(await s.getMe()).toBeUndefined();
  });

  it("gives no record when the session was refused and the call had no answer", async () => {
    // The refresh has to be refused as well. With both answering 401, the client resolves without
    // a response instead of throwing, and the datasource turns that into undefined.
    server.use(
      http.get(url("/v1/auth/me"), () => HttpResponse.json({}, { status: 401 })),
      http.post(url("/v1/auth/refresh"), () => HttpResponse.json({}, { status: 401 })),
    );
    expect(await (await source()).getMe()).toBeUndefined();
  });

  it("reads tokens from a sign-in answer, also without an access token", async () => {
    recordPosts("/v1/auth/login", { data: { access_token: "acc", refresh_token: "ref" } });
    recordPosts("/v1/auth/verify-otp", { data: { reset_token: "rst" } });
    const s = await source();
    expect(await s.login("a@b.co", "pw")).toMatchObject({ accessToken: "acc" });
    // An answer to the code check may carry the reset token alone, so a missing access token must
    // read as undefined and not fail the whole record.
    expect(await s.verifyOTP("a@b.co", "123456")).toMatchObject({
      accessToken: undefined,
      resetToken: "rst",
    });
  });

  // A profile that is not an object, or has a key of the wrong type, is a failed read, not a crash.
  it.each([
    { what: "a list", data: [aUserJson()] },
    { what: "a wrong key type", data: aUserJson({ id: "seven" }) },
  ])("fails with a RestException on $what", async ({ data }) => {
    // The answer itself is a successful one with valid JSON, so the failure can only come from
    // reading the profile.
    server.use(http.get(url("/v1/auth/me"), () => HttpResponse.json({ data })));
    // The datasource reports failures by rejecting, unlike the use cases, which return a Left.
    await expect((await source()).getMe()).rejects.toBeInstanceOf(RestException);
  });

  it("passes the backend's error message through", async () => {
    server.use(
      http.post(url("/v1/auth/login"), () =>
        HttpResponse.json({ message: "Invalid credentials" }, { status: 422 }),
      ),
    );
    // The text comes from the `message` in the body of the 422 answer, so the caller gets the
    // backend's own wording.
    await expect((await source()).login("a@b.co", "pw")).rejects.toMatchObject({
      message: "Invalid credentials",
    });
  });
});
