/*
 * Drives `Rest` against fake backends and checks what goes out, how failed answers become a
 * `RestException`, how a 401 leads to renewal and retry, and what the reachability observer hears.
 * Most tests register handlers on one shared MSW server; the cookie test closes it and talks to a
 * real local HTTP server instead. Handlers note what they receive in local variables, which the
 * test asserts once the request has settled. Handlers are dropped after each test, so a test
 * registers the ones it needs before it sends.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { delay, http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import fetchCookie from "fetch-cookie";
import { CookieJar } from "tough-cookie";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Log } from "../utils/Log";
import { RestException } from "../errors/RestException";
import { Rest } from "./Rest";
import { createTestRest, TEST_API } from "../../testing/testInfrastructure";

const server = setupServer();
// A request that no handler matches counts as an error, so a mistyped path cannot slip through to
// the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const url = (path: string) => `${TEST_API}${path}`;

describe("Rest headers and bodies", () => {
  it("sends the standard headers, with null in place of a missing token", async () => {
    let seen: Headers | undefined;
    server.use(
      http.get(url("/v1/ping"), ({ request }) => {
        seen = request.headers;
        return HttpResponse.json({ data: "pong" });
      }),
    );
    // Without a token, `header()` writes the word null after Bearer, so the authorization header
    // is present either way.
    const { rest } = await createTestRest();
    const answer = await rest.get("/v1/ping");
    expect(answer).toEqual({ statusCode: 200, data: { data: "pong" } });
    expect(seen?.get("accept")).toBe("application/json");
    expect(seen?.get("accept-language")).toBe("en");
    expect(seen?.get("authorization")).toBe("Bearer null");
  });

  it("sends query parameters on get and a JSON body without query on post", async () => {
    const seen: { search?: string; body?: unknown; postSearch?: string } = {};
    server.use(
      http.get(url("/v1/items"), ({ request }) => {
        seen.search = new URL(request.url).search;
        return HttpResponse.json({ data: [] });
      }),
      http.post(url("/v1/items"), async ({ request }) => {
        seen.postSearch = new URL(request.url).search;
        seen.body = await request.json();
        // 201 lies inside the 200 to 299 range that `exchange` accepts, so this post resolves like
        // a plain 200.
        return HttpResponse.json({ data: {} }, { status: 201 });
      }),
    );
    const { rest } = await createTestRest("tok");
    await rest.get("/v1/items", { page_number: 1, page_size: 15 });
    await rest.post("/v1/items", { name: "Jagung" });
    // Numbers become text and keep the order of the object's keys. Only a get copies parameters
    // into the URL, hence the empty search on the post.
    expect(seen.search).toBe("?page_number=1&page_size=15");
    expect(seen.postSearch).toBe("");
    expect(seen.body).toEqual({ name: "Jagung" });
  });

  it("sends files as multipart parts named after the path's last segment", async () => {
    let form: FormData | undefined;
    server.use(
      http.put(url("/v1/auth/me"), async ({ request }) => {
        form = await request.formData();
        return HttpResponse.json({ data: {} });
      }),
    );
    const { rest } = await createTestRest("tok");
    const blob = new Blob(["png"], { type: "image/png" });
    // One non-empty file list is enough for `put` to switch from JSON to a form. `send` then sets
    // no Content-Type, because fetch has to add the multipart boundary itself; without it
    // `formData()` in the handler could not parse the body.
    await rest.put("/v1/auth/me", { name: "Ayu" }, { image: [{ path: "/tmp/pics/me.png", blob }] });
    const file = form?.get("image");
    expect(file).toBeInstanceOf(File);
    expect((file as File).name).toBe("me.png");
    // Strings go into the form as they are. Encoding them as JSON like other values would give the
    // name extra quotes.
    expect(form?.get("name")).toBe("Ayu");
  });
});

describe("Rest failures", () => {
  // One row per kind of error answer the backend can give.
  it.each([
    {
      name: "message and errors",
      status: 422,
      body: {
        message: "Data tidak valid",
        errors: { email: ["Email wajib diisi", "Email salah"] },
      },
      message: "Data tidak valid",
      detail: "[Email wajib diisi, Email salah]",
    },
    {
      name: "no message",
      status: 500,
      body: { error: "boom" },
      message: "Something is not working properly",
    },
    {
      name: "HTML page",
      status: 502,
      html: "<html>Bad gateway</html>",
      message: "Something is not working properly",
    },
    { name: "empty errors", status: 400, body: { message: "Salah", errors: {} }, message: "Salah" },
    {
      name: "404 with message",
      status: 404,
      body: { message: "Tidak ditemukan" },
      message: "Tidak ditemukan",
    },
  ])("maps an error answer with $name", async ({ status, body, html, message, detail }) => {
    // The HTML row covers a body that is not JSON: `decode` hands back the raw text, `map` finds
    // no object in it and uses the fallback message.
    server.use(
      http.get(url("/v1/x"), () =>
        html
          ? new HttpResponse(html, { status, headers: { "Content-Type": "text/html" } })
          : HttpResponse.json(body, { status }),
      ),
    );
    const { rest } = await createTestRest("tok");
    // Turning the rejection into a value lets one request serve the three checks; an unexpected
    // success would fail the first of them.
    const error = await rest.get("/v1/x").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RestException);
    expect((error as RestException).message).toBe(message);
    // The detail comes from the first field of `errors` only, so two email texts show as one
    // bracketed list. Rows that name no detail expect undefined, also when `errors` is an empty
    // object.
    expect((error as RestException).detail).toBe(detail);
  });

  it("reports a refused connection as Connection Unavailable", async () => {
    // `HttpResponse.error()` makes fetch reject with a TypeError, which `exchange` takes for a
    // connection that was never made.
    server.use(http.get(url("/v1/x"), () => HttpResponse.error()));
    const { rest } = await createTestRest("tok");
    await expect(rest.get("/v1/x")).rejects.toMatchObject({
      message: "Connection Unavailable",
      detail:
        "We are currently experiencing issues connecting to an external service. Please try again later.",
    });
  });

  it("lets an error outside the exchange propagate unchanged", async () => {
    const boom = new RangeError("bad input");
    const { session } = await createTestRest("tok");
    // The third argument replaces fetch. A RangeError is neither a TypeError nor a DOMException
    // and no timeout has fired, so it passes through each catch as the same object.
    const rest = new Rest(
      TEST_API,
      () => session,
      () => Promise.reject(boom),
    );
    await expect(rest.get("/v1/x")).rejects.toBe(boom);
  });
});

describe("Rest token renewal", () => {
  it("renews once on a 401 and retries with the new token", async () => {
    const tokens: (string | null)[] = [];
    server.use(
      http.get(url("/v1/me"), ({ request }) => {
        const auth = request.headers.get("authorization");
        tokens.push(auth);
        return auth === "Bearer fresh"
          ? HttpResponse.json({ data: { id: 1 } })
          : HttpResponse.json({ message: "Unauthenticated" }, { status: 401 });
      }),
      http.post(url("/v1/auth/refresh"), () =>
        HttpResponse.json({ data: { accessToken: "fresh" } }),
      ),
    );
    const { rest, session } = await createTestRest("stale");
    const answer = await rest.get("/v1/me");
    expect(answer?.data).toEqual({ data: { id: 1 } });
    // The second entry shows that the retry builds its headers anew after the refreshed token was
    // saved; reusing the first headers would send stale twice.
    expect(tokens).toEqual(["Bearer stale", "Bearer fresh"]);
    expect(await session.getToken()).toBe("fresh");
  });

  it("logs out and yields no answer when the refresh answers 401", async () => {
    server.use(
      http.get(url("/v1/me"), () => HttpResponse.json({}, { status: 401 })),
      http.post(url("/v1/auth/refresh"), () => HttpResponse.json({}, { status: 401 })),
    );
    const { rest, session, store } = await createTestRest("stale");
    await store.set("remember-me", "ayu@example.id");
    const heard: [boolean, boolean][] = [];
    session.onUserChange((signedIn, expired) => heard.push([signedIn, expired]));
    // A refused refresh ends the session and the request resolves with undefined instead of
    // throwing, so callers must allow for a missing answer.
    await expect(rest.get("/v1/me")).resolves.toBeUndefined();
    expect(session.isAuthenticated).toBe(false);
    expect(await session.getToken()).toBeUndefined();
    // A session that ran out, not one the user ended.
    expect(heard).toEqual([[false, true]]);
  });

  it("maps a 401 on the retry instead of renewing again", async () => {
    let refreshes = 0;
    let calls = 0;
    server.use(
      http.get(url("/v1/me"), () => {
        calls += 1;
        return HttpResponse.json({ message: "Sesi berakhir" }, { status: 401 });
      }),
      http.post(url("/v1/auth/refresh"), () => {
        refreshes += 1;
        return HttpResponse.json({ data: { accessToken: "fresh" } });
      }),
    );
    const { rest } = await createTestRest("stale");
    await expect(rest.get("/v1/me")).rejects.toMatchObject({ message: "Sesi berakhir" });
    // Two calls are the first attempt and its retry. The retry maps its own 401 and never asks for
    // a renewal, which keeps a backend that always answers 401 from causing a loop.
    expect({ calls, refreshes }).toEqual({ calls: 2, refreshes: 1 });
  });

  it("retries anyway when the refresh fails for another reason", async () => {
    let calls = 0;
    server.use(
      http.get(url("/v1/me"), () => {
        // The answer depends on the call count, not on the token, because a refresh that ends in
        // 500 saves nothing and the retry goes out with the old token.
        calls += 1;
        return calls === 1
          ? HttpResponse.json({}, { status: 401 })
          : HttpResponse.json({ data: 1 });
      }),
      http.post(url("/v1/auth/refresh"), () => HttpResponse.json({}, { status: 500 })),
    );
    const { rest } = await createTestRest("stale");
    await expect(rest.get("/v1/me")).resolves.toMatchObject({ data: { data: 1 } });
  });

  it("shares one refresh between requests that fail together, and retries each once", async () => {
    let refreshes = 0;
    const calls: Record<string, number> = {};
    let releaseRefresh: () => void = () => undefined;
    // Holds the refresh answer back so that the renewal is still in flight while the other
    // requests meet their 401.
    const refreshGate = new Promise<void>((resolve) => (releaseRefresh = resolve));
    server.use(
      http.get(url("/v1/:name"), ({ request, params }) => {
        const name = String(params.name);
        calls[name] = (calls[name] ?? 0) + 1;
        return request.headers.get("authorization") === "Bearer fresh"
          ? HttpResponse.json({ data: name })
          : HttpResponse.json({}, { status: 401 });
      }),
      http.post(url("/v1/auth/refresh"), async () => {
        refreshes += 1;
        await refreshGate;
        return HttpResponse.json({ data: { accessToken: "fresh" } });
      }),
    );
    const { rest } = await createTestRest("stale");
    const all = Promise.all([rest.get("/v1/a"), rest.get("/v1/b"), rest.get("/v1/c")]);
    // The pause gives all three requests time to fail and join the pending renewal before it is
    // released.
    await new Promise((r) => setTimeout(r, 50));
    releaseRefresh();
    const answers = await all;
    expect(answers.map((a) => a?.data)).toEqual([{ data: "a" }, { data: "b" }, { data: "c" }]);
    expect(refreshes).toBe(1);
    // Each name is asked for twice, once with the stale token and once with the fresh one, while
    // the refresh ran a single time.
    expect(calls).toEqual({ a: 2, b: 2, c: 2 });
  });

  it("sends the stored refresh cookie with the refresh call", async () => {
    // A real server: MSW keeps cookies of its own, which would hide a missing jar.
    let cookieSeen: string | undefined;
    const backend = createServer((request, response) => {
      const json = (status: number, body: unknown, headers: Record<string, string> = {}) => {
        response.writeHead(status, { "Content-Type": "application/json", ...headers });
        response.end(JSON.stringify(body));
      };
      if (request.url === "/api/v1/auth/login") {
        json(
          200,
          { data: {} },
          { "Set-Cookie": "refresh_token=r1; Path=/api/v1/auth/refresh; HttpOnly" },
        );
      } else if (request.url === "/api/v1/auth/refresh") {
        // The cookie's Path limits it to the refresh URL, so this is the one route where the jar
        // should present it.
        cookieSeen = request.headers.cookie;
        json(200, { data: { accessToken: "fresh" } });
      } else if (request.headers.authorization === "Bearer fresh") {
        json(200, { data: 1 });
      } else {
        json(401, {});
      }
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => backend.listen(0, "127.0.0.1", resolve));
    const { port } = backend.address() as AddressInfo;
    // MSW has to stop before `fetch` is passed to `fetchCookie` below, so that the requests reach
    // the local server.
    server.close();
    try {
      const { session } = await createTestRest("stale");
      const rest = new Rest(
        `http://127.0.0.1:${port}/api`,
        () => session,
        fetchCookie(fetch, new CookieJar()),
      );
      // The login answer puts the cookie in the jar. The get then meets a 401, refreshes with that
      // cookie and succeeds on the retry.
      await rest.post("/v1/auth/login", {});
      await expect(rest.get("/v1/me")).resolves.toMatchObject({ data: { data: 1 } });
      expect(cookieSeen).toBe("refresh_token=r1");
    } finally {
      backend.close();
      // Later tests rely on the shared MSW server, so it is started again even when an assertion
      // above failed.
      server.listen({ onUnhandledRequest: "error" });
    }
  });

  it("never logs a token, also not when renewal and mapping fail", async () => {
    const lines: string[] = [];
    const capture = (...args: unknown[]) => void lines.push(args.map(String).join(" "));
    const spies = (["error", "warn", "info", "log"] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(capture),
    );
    // Logging is switched on for this test alone; the finally block turns it off and restores the
    // console.
    Log.enabled = true;
    try {
      server.use(
        http.get(url("/v1/me"), () =>
          HttpResponse.json({ message: "x", errors: { a: ["b"] } }, { status: 401 }),
        ),
        http.post(url("/v1/auth/refresh"), () =>
          HttpResponse.json({ data: { accessToken: "fresh-secret" } }),
        ),
      );
      const { rest } = await createTestRest("stale-secret");
      // The refresh works but the retry gets 401 again, so the run passes through saving a token
      // and through `map`, which logs the validation errors.
      await rest.get("/v1/me").catch(() => undefined);
    } finally {
      Log.enabled = false;
      spies.forEach((spy) => spy.mockRestore());
    }
    // Without any captured line the next check would pass while proving nothing. Both tokens
    // contain the word secret, so one pattern covers the old and the new.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join("\n")).not.toMatch(/secret/);
  });
});

describe("Rest and the backend's reachability", () => {
  async function observedRest(timeoutMs?: number) {
    const { session } = await createTestRest("tok");
    const observer = { answered: vi.fn(), unreachable: vi.fn() };
    // Passing undefined for the fetcher keeps the default one, and an undefined `timeoutMs` falls
    // back to the default limit.
    const rest = new Rest(TEST_API, () => session, undefined, { observer, timeoutMs });
    return { rest, observer };
  }

  it("counts every answer as reachable, error statuses too, and a refused connection as not", async () => {
    server.use(
      http.get(url("/v1/ok"), () => HttpResponse.json({ data: 1 })),
      http.get(url("/v1/broken"), () => HttpResponse.json({}, { status: 500 })),
      http.get(url("/v1/gone"), () => HttpResponse.error()),
    );
    const { rest, observer } = await observedRest();
    await rest.get("/v1/ok");
    await rest.get("/v1/broken").catch(() => undefined);
    // The 200 and the 500 both count, since an error status still proves that the backend is
    // there.
    expect(observer.answered).toHaveBeenCalledTimes(2);
    await rest.get("/v1/gone").catch(() => undefined);
    expect(observer.unreachable).toHaveBeenCalledTimes(1);
  });

  it("ends a request that gets no answer within its limit as a connection failure", async () => {
    server.use(
      http.post(url("/v1/hang"), async () => {
        await delay("infinite");
        return HttpResponse.json({});
      }),
    );
    // After 50 ms the timer sets its flag and aborts the request. `exchange` looks at that flag
    // before it tests for a DOMException, so the abort counts as a lost connection and the
    // observer hears unreachable.
    const { rest, observer } = await observedRest(50);
    await expect(rest.post("/v1/hang", {})).rejects.toMatchObject({
      message: "Connection Unavailable",
    });
    expect(observer.unreachable).toHaveBeenCalledTimes(1);
    expect(observer.answered).not.toHaveBeenCalled();
  });
});
