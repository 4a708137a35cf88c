/*
 * Moves the development clock over HTTP and checks what follows from it: expired tokens, scheduled
 * prices falling due, refused moves, and no such route in production. The cases outside production
 * share one server and so one offset, which only ever grows. Later cases therefore read the
 * current offset and add to it, while the first sends a fixed 60,000 and counts on starting from
 * 0.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  bearer,
  DEMO_STAFF,
  DEMO_USER,
  signIn,
  startTestServer,
  type TestServer,
} from "../testing/testServer";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The number sent is the whole offset from the base clock, not a step added to the last one. It is
 * typed unknown so that the refused cases can send a text.
 */
const moveClock = (offsetMs: unknown) =>
  server.app.inject({ method: "PUT", url: "/dev/clock", payload: { offset_ms: offsetMs } });

interface ClockAnswer {
  data: { now: string; offset_ms: number };
}

describe("the development clock", () => {
  it("moves the backend's time forward and tells where it stands", async () => {
    // server.clock is the base clock beneath the offset and does not move with it, which is why
    // the shifted time can be compared exactly.
    const before = server.clock.now();
    const moved = await moveClock(60_000);
    expect(moved.statusCode).toBe(200);
    expect(moved.json<ClockAnswer>().data.offset_ms).toBe(60_000);
    const read = (await server.app.inject({ url: "/dev/clock" })).json<ClockAnswer>();
    expect(Date.parse(read.data.now)).toBe(before + 60_000);
    expect(server.ctx.clock.now()).toBe(before + 60_000);
  });

  it("lets an access token expire without waiting for it", async () => {
    const { accessToken } = await signIn(server, DEMO_USER);
    const me = () => server.app.inject({ url: "/api/v1/auth/me", headers: bearer(accessToken) });
    expect((await me()).statusCode).toBe(200);
    const offset = server.ctx.devClock?.offset ?? 0;
    // One second past the token's lifetime: with a lifetime of 900 seconds, 901,000 ms are added
    // to the offset.
    await moveClock(offset + (server.ctx.settings.accessTokenTtlSeconds + 1) * 1000);
    expect((await me()).statusCode).toBe(401);
  });

  it("applies a scheduled price change once the clock passes its moment, not before", async () => {
    const { accessToken } = await signIn(server, DEMO_STAFF);
    // Rounds up to a whole minute at least an hour ahead: at 12:00:30 the change is set for
    // 13:01:00.
    const at = Math.ceil((server.ctx.clock.now() + 3_600_000) / 60_000) * 60_000;
    const scheduled = await server.app.inject({
      method: "POST",
      url: "/api/v1/commodities/prices",
      headers: bearer(accessToken),
      payload: {
        scheduled_at: new Date(at).toISOString(),
        prices: [{ id: 1, price: 4321, stock: 9 }],
      },
    });
    expect(scheduled.statusCode).toBe(201);
    const price = async () => (await server.ctx.commodities.byId(1))?.price;
    const offset = server.ctx.devClock?.offset ?? 0;
    // Measured on the shifted clock, so adding it to the present offset lands exactly on the
    // scheduled moment.
    const untilDue = at - server.ctx.clock.now();

    await moveClock(offset + untilDue - 1_000);
    // Advancing by 0 adds no time; it lets work that the moved clock has made due run before the
    // price is read.
    await server.clock.advance(0);
    expect(await price()).not.toBe(4321);
    await moveClock(offset + untilDue);
    await server.clock.advance(0);
    expect(await price()).toBe(4321);
  });

  it.each([
    ["backwards", -1],
    ["to a fraction", 0.5],
    ["to a text", "1000"],
  ])("refuses to move it %s", async (_case, offset) => {
    const current = server.ctx.devClock?.offset ?? 0;
    // -1 stands for one less than the current offset. Sent as it is, it would fail the schema's
    // minimum of 0 and never reach the route's own check against moving back; from 60,000 the
    // request carries 59,999 instead.
    const answer = await moveClock(offset === -1 ? current - 1 : offset);
    expect(answer.statusCode).toBe(422);
    expect(server.ctx.devClock?.offset).toBe(current);
  });

  it("is not there in production", async () => {
    const production = await startTestServer({ KALORA_ENV: "production" });
    try {
      expect(production.ctx.devClock).toBeUndefined();
      for (const method of ["GET", "PUT"] as const) {
        const response = await production.app.inject({
          method,
          url: "/dev/clock",
          payload: method === "PUT" ? { offset_ms: 60_000 } : undefined,
        });
        expect(response.statusCode, method).toBe(404);
      }
    } finally {
      await production.close();
    }
  });
});
