/*
 * Exercises the alert routes over injected HTTP requests against one test server, from sign-in and
 * validation to re-arming and the push outbox. The server and its test bed are started once and
 * shared by all tests, so each test creates its own members and reads only their alerts. The later
 * tests also move commodity prices, and check the outcome through the inbox or the outbox rather
 * than the stored armed flag.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bearer, startTestServer, type TestServer } from "../testing/testServer";
import { MAX_ALERTS_PER_USER } from "./alertRoutes";
import { AlertTestBed, type Member } from "../testing/AlertTestBed";

let server: TestServer;
let bed: AlertTestBed;

beforeAll(async () => {
  server = await startTestServer();
  bed = new AlertTestBed(server);
});
afterAll(async () => {
  await server.close();
});

interface Alert {
  id: number;
  commodity_id: number;
  commodity_name: string;
  kind: string;
  source: string;
  price: number | null;
  percent: number | null;
  is_active: boolean;
}

/**
 * Expects success itself, so callers can work on the alerts directly. The query string is passed
 * with its question mark.
 */
async function list(member: Member, query = ""): Promise<Alert[]> {
  const response = await server.app.inject({
    url: `/api/v1/auth/me/alerts${query}`,
    headers: await member.headers(),
  });
  expect(response.statusCode).toBe(200);
  return response.json<{ data: Alert[] }>().data;
}

/**
 * Returns the raw response, since some callers expect a refusal.
 */
async function change(member: Member, id: number, payload: Record<string, unknown>) {
  return server.app.inject({
    method: "PATCH",
    url: `/api/v1/auth/me/alerts/${id}`,
    headers: await member.headers(),
    payload,
  });
}

async function remove(member: Member, id: number) {
  return server.app.inject({
    method: "DELETE",
    url: `/api/v1/auth/me/alerts/${id}`,
    headers: await member.headers(),
  });
}

describe("a user's alerts", () => {
  // The bodies are valid on purpose. Fastify checks the schema before the handler asks for the
  // user, so a bad body would be refused for its content and prove nothing about sign-in.
  it("needs a signed-in user on every route", async () => {
    const answers = await Promise.all(
      [
        { method: "GET" as const, url: "/api/v1/auth/me/alerts" },
        {
          method: "POST" as const,
          url: "/api/v1/auth/me/alerts",
          payload: { commodity_id: 1, kind: "below", price: 1 },
        },
        { method: "PATCH" as const, url: "/api/v1/auth/me/alerts/1", payload: {} },
        { method: "DELETE" as const, url: "/api/v1/auth/me/alerts/1" },
      ].map((r) => server.app.inject({ ...r, headers: bearer(undefined) })),
    );
    // Promise.all keeps the order of the requests, so each status belongs to the route at the same
    // position.
    expect(answers.map((a) => a.statusCode)).toEqual([401, 401, 401, 401]);
  });

  it("creates, lists (all or of one commodity), changes and deletes", async () => {
    const user = await bed.member();
    // Neither source nor status is sent, so the answer below also proves the defaults: internal
    // and active.
    const created = await bed.addAlert(user, { commodity_id: 3, kind: "below", price: 12_000 });
    expect(created.statusCode).toBe(201);
    expect(created.json()).toMatchObject({
      message: "Peringatan harga dipasang.",
      data: {
        commodity_id: 3,
        kind: "below",
        source: "internal",
        price: 12_000,
        percent: null,
        is_active: true,
      },
    });
    const move = await bed.alert(user, {
      commodity_id: 4,
      kind: "move",
      percent: 10,
      source: "external",
    });

    // Oldest first, so the order of creation is the expected order.
    expect((await list(user)).map((a) => a.commodity_id)).toEqual([3, 4]);
    expect((await list(user, "?commodity_id=4")).map((a) => a.id)).toEqual([move]);
    // Compared with the commodity service's own answer, so the test does not depend on the name in
    // the seeded data.
    expect((await list(user, "?commodity_id=4"))[0]?.commodity_name).toBe(
      (await server.ctx.commodities.byId(4))?.name,
    );

    // A change to another kind takes that kind's figure and drops the other.
    const changed = await change(user, move, { kind: "above", price: 50_000, is_active: false });
    expect(changed.statusCode).toBe(200);
    // The source was not sent and must survive the change, while the old 10 % must be gone.
    expect(changed.json<{ data: Alert }>().data).toMatchObject({
      kind: "above",
      price: 50_000,
      percent: null,
      source: "external",
      is_active: false,
    });

    expect((await remove(user, move)).json()).toEqual({
      data: null,
      message: "Peringatan harga dihapus.",
    });
    expect((await list(user)).map((a) => a.commodity_id)).toEqual([3]);
    // The same delete a second time finds no row and answers 404.
    expect((await remove(user, move)).statusCode).toBe(404);
  });

  it("keeps each user's alerts to themselves", async () => {
    const owner = await bed.member();
    const other = await bed.member();
    const id = await bed.alert(owner, { commodity_id: 2, kind: "above", price: 99_000 });

    expect(await list(other)).toEqual([]);
    // Both attempts get the same text as an id that does not exist, so the answer does not reveal
    // that the alert is there.
    const answers = [await change(other, id, { is_active: false }), await remove(other, id)];
    expect(answers.map((a) => [a.statusCode, a.json<{ message: string }>().message])).toEqual([
      [404, "Peringatan harga tidak ditemukan."],
      [404, "Peringatan harga tidak ditemukan."],
    ]);
    // The status codes alone would not show a write that happened anyway, so the owner's alert is
    // read again.
    expect((await list(owner))[0]).toMatchObject({ id, is_active: true });
  });

  it(`keeps at most ${MAX_ALERTS_PER_USER} alerts a user`, async () => {
    const user = await bed.member();
    for (let i = 0; i < MAX_ALERTS_PER_USER; i++) {
      // Spread over commodities 1 to 5, four alerts each with a limit of 20, which shows that the
      // limit holds per user and not per commodity.
      await bed.alert(user, { commodity_id: 1 + (i % 5), kind: "above", price: 1_000 + i });
    }
    const refused = await bed.addAlert(user, { commodity_id: 1, kind: "below", price: 5 });
    // The refusal uses the same shape as a field error, under the key `alerts`, though no such
    // field is sent.
    expect(refused.statusCode).toBe(422);
    expect(refused.json()).toEqual({
      message:
        "Anda sudah memasang 20 peringatan harga, batas maksimal. Hapus salah satu untuk menambah yang baru.",
      errors: {
        alerts: [
          "Anda sudah memasang 20 peringatan harga, batas maksimal. Hapus salah satu untuk menambah yang baru.",
        ],
      },
    });
    // Another user is not held back by it; and one removed makes room again.
    expect(
      (await bed.addAlert(await bed.member(), { commodity_id: 1, kind: "below", price: 5 }))
        .statusCode,
    ).toBe(201);
    // The oldest alert goes. The fallback 0 only satisfies the type, as the list is full here.
    const [first] = await list(user);
    await remove(user, first?.id ?? 0);
    expect(
      (await bed.addAlert(user, { commodity_id: 1, kind: "below", price: 5 })).statusCode,
    ).toBe(201);
  });

  // Each refused body names the field and the reason, as every other route does.
  it.each([
    [{ kind: "below", price: 1000 }, "commodity_id", "Komoditas wajib diisi."],
    [
      { commodity_id: 999_999, kind: "below", price: 1000 },
      "commodity_id",
      "Komoditas tidak ditemukan.",
    ],
    [{ commodity_id: 1, price: 1000 }, "kind", "Jenis peringatan wajib diisi."],
    [
      { commodity_id: 1, kind: "sideways", price: 1000 },
      "kind",
      "Jenis peringatan harus salah satu dari: below, above, move.",
    ],
    [{ commodity_id: 1, kind: "below" }, "price", "Harga wajib diisi."],
    [
      { commodity_id: 1, kind: "below", price: null },
      "price",
      "Harga harus berupa bilangan bulat.",
    ],
    [{ commodity_id: 1, kind: "below", price: 0 }, "price", "Harga minimal 1."],
    [{ commodity_id: 1, kind: "below", price: -5 }, "price", "Harga minimal 1."],
    [
      { commodity_id: 1, kind: "below", price: 1500.5 },
      "price",
      "Harga harus berupa bilangan bulat.",
    ],
    [
      { commodity_id: 1, kind: "below", price: "1500" },
      "price",
      "Harga harus berupa bilangan bulat.",
    ],
    [{ commodity_id: 1, kind: "move" }, "percent", "Persentase wajib diisi."],
    [{ commodity_id: 1, kind: "move", percent: 0 }, "percent", "Persentase minimal 1."],
    [{ commodity_id: 1, kind: "move", percent: 101 }, "percent", "Persentase maksimal 100."],
    [
      { commodity_id: 1, kind: "move", percent: 2.5 },
      "percent",
      "Persentase harus berupa bilangan bulat.",
    ],
    [
      { commodity_id: 1, kind: "below", price: 10, source: "pasar" },
      "source",
      "Sumber harus salah satu dari: internal, external.",
    ],
    [
      { commodity_id: 1, kind: "below", price: 10, is_active: "ya" },
      "is_active",
      "Status peringatan tidak valid.",
    ],
  ])("refuses %j", async (body, field, text) => {
    // A fresh member for each case keeps the alert limit from being the reason for a refusal.
    const response = await bed.addAlert(await bed.member(), body);
    expect(response.statusCode).toBe(422);
    const answer = response.json<{ message: string; errors: Record<string, string[]> }>();
    // Exactly one reason is expected for the field, and the top-level message repeats it.
    expect(answer.errors[field]).toEqual([text]);
    expect(answer.message).toBe(text);
  });

  // A change is checked against the stored alert as well. Switching a below alert to move fails
  // because it has no stored percentage, while an explicit null price is refused by the schema and
  // does not mean "keep the old one".
  it.each([
    [{ kind: "move" }, "percent", "Persentase wajib diisi."],
    [{ price: 0 }, "price", "Harga minimal 1."],
    [{ price: null }, "price", "Harga harus berupa bilangan bulat."],
  ])("refuses the change %j", async (body, field, text) => {
    const user = await bed.member();
    const id = await bed.alert(user, { commodity_id: 1, kind: "below", price: 1000 });
    const response = await change(user, id, body);
    expect(response.statusCode).toBe(422);
    expect(response.json<{ errors: Record<string, string[]> }>().errors[field]).toEqual([text]);
  });
});

describe("re-arming by a change", () => {
  it("starts a switched-on alert from the price as it is now", async () => {
    const staff = await bed.member({ role: "staff", devices: 0 });
    const user = await bed.member();
    // A known starting price above the coming line of 9,000.
    await bed.setPrice(staff, 6, 10_000);
    const id = await bed.alert(user, {
      commodity_id: 6,
      kind: "below",
      price: 9_000,
      is_active: false,
    });
    // Beyond the line, but the evaluator loads active alerts only, so nothing is sent.
    await bed.setPrice(staff, 6, 8_000);
    expect(await bed.inbox(user)).toEqual([]);

    // Switched on below its line: no message until the price has been back above it.
    await change(user, id, { is_active: true });
    // Still silent: at 8,000 the alert was switched on already beyond 9,000 and so started
    // disarmed. Re-arming by price alone would take 9,090, the line plus 1 %.
    await bed.setPrice(staff, 6, 7_900);
    expect(await bed.inbox(user)).toEqual([]);
    // A new line above the price re-arms it at once.
    await change(user, id, { price: 7_000 });
    // The new line of 7,000 was set while the price stood at 7,900, not beyond it, so the alert
    // was armed again and 6,900 fires it.
    await bed.setPrice(staff, 6, 6_900);
    // One entry in total, which also confirms that the earlier drops left none.
    expect(await bed.inbox(user)).toHaveLength(1);
  });
});

describe("the development push outbox", () => {
  it("lists a user's pushes by address, without their device tokens", async () => {
    const staff = await bed.member({ role: "staff", devices: 0 });
    const user = await bed.member({ devices: 2 });
    // Set before the alert exists, so the alert starts armed: 10,000 is not above 10,500.
    await bed.setPrice(staff, 7, 10_000);
    await bed.alert(user, { commodity_id: 7, kind: "above", price: 10_500 });
    // Crosses 10,500 and so produces the push that is looked up next.
    await bed.setPrice(staff, 7, 11_000);

    const response = await server.app.inject({ url: `/dev/push-outbox?email=${user.email}` });
    const [message] = response.json<{ data: Record<string, unknown>[] }>().data;
    // Two devices share one message, which shows their number. The commodity id is the text "7"
    // because push data holds strings only.
    expect(message).toMatchObject({ user_id: user.id, devices: 2, data: { commodity_id: "7" } });
    // Searches the whole raw body, so a token in any field would fail the test.
    expect(response.body).not.toContain(`token-${user.id}`);
    const stranger = await server.app.inject({ url: "/dev/push-outbox?email=siapa@uji.example" });
    // An unknown address gives an empty list, not an error.
    expect(stranger.json()).toEqual({ data: [] });
  });
});
