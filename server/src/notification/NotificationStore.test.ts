/*
 * Exercises the notification inbox over HTTP against a running test server, with commodities and
 * members drawn from a shared test bed. Tests build a timeline by toggling watches, moving prices
 * and advancing the server's clock, then compare the list, the unread count and the read marks.
 * Because the server and its database last for the whole file, tests take fresh commodities and
 * members so their expected counts start from nothing. Shared records become visible through watch
 * periods, so the order of toggles, clock steps and price changes decides each result.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AlertTestBed, type Member } from "../testing/AlertTestBed";
import { startTestServer, type TestServer } from "../testing/testServer";

/**
 * One inbox entry as the API answers it. Personal and shared entries have the same shape, and
 * read_at is null exactly while is_read is false.
 */
interface Notification {
  id: number;
  user_id: number;
  title: string;
  body: string;
  type: string;
  data: Record<string, unknown>;
  is_read: boolean;
  read_at: string | null;
  created_at: string;
}

/**
 * One clock step in milliseconds. A watch period leaves out records written at its own starting
 * moment, so a watch and the change it should show need a step between them.
 */
const MINUTE = 60_000;

let server: TestServer;
let bed: AlertTestBed;

beforeAll(async () => {
  server = await startTestServer();
  bed = new AlertTestBed(server);
  await bed.holdUnwatched();
});
afterAll(async () => {
  await server.close();
});

/**
 * Wrapped in a function because bed is assigned only in beforeAll, after the describe bodies have
 * run.
 */
const freshCommodity = (): number => bed.freshCommodity();

/**
 * Flips the watch at the server's current moment and resolves to the new state: true when the
 * member now watches, false when the watch has ended.
 */
function toggle(member: Member, commodityId: number): Promise<boolean> {
  return server.ctx.commodities.toggleWatch(member.id, commodityId, server.clock.now());
}

/**
 * Personal notifications are inserted without a commodity_id, so this finds shared records alone.
 * MAX over no rows gives one row holding null, which becomes 0, a value below the first real
 * identifier.
 */
async function latestShared(commodityId: number): Promise<number> {
  const row = await server.db.get<{ id: number | null }>(
    "SELECT MAX(id) AS id FROM notifications WHERE commodity_id = ?",
    [commodityId],
  );
  return row?.id ?? 0;
}

async function price(commodityId: number): Promise<number> {
  return (await server.ctx.commodities.byId(commodityId))?.price ?? 0;
}

/** Moves the price of a commodity by 100 now; answers the identifier of its shared record. */
async function change(commodityId: number): Promise<number> {
  // The highest identifier is read before and after the update, since apply is not used for its
  // result here. If it has not moved, no shared record was written, and throwing stops the test
  // from going on with an older change's identifier.
  const before = await latestShared(commodityId);
  const next = (await price(commodityId)) + 100;
  await server.ctx.updater.apply([{ id: commodityId, price: next, stock: 1 }], server.clock.now());
  const id = await latestShared(commodityId);
  if (id === before) throw new Error("no record written");
  return id;
}

async function list(
  member: Member,
  query = "page_number=1&page_size=100",
): Promise<Notification[]> {
  // Requests go through the real route, so authentication, query validation and the response
  // schema are tested along with the store. Passing the body to expect shows the server's error
  // when the status is not 200.
  const response = await server.app.inject({
    url: `/api/v1/auth/me/notifications?${query}`,
    headers: await member.headers(),
  });
  expect(response.statusCode, response.body).toBe(200);
  return response.json<{ data: Notification[] }>().data;
}

async function unread(member: Member): Promise<number> {
  const response = await server.app.inject({
    url: "/api/v1/auth/me/notifications/unread",
    headers: await member.headers(),
  });
  expect(response.statusCode, response.body).toBe(200);
  return response.json<{ data: number }>().data;
}

/**
 * Returns the raw response without checking its status, because some tests expect 200 and others
 * 404.
 */
async function markRead(member: Member, id: number) {
  return server.app.inject({
    method: "POST",
    url: `/api/v1/auth/me/notifications/${id}/read`,
    headers: await member.headers(),
    payload: {},
  });
}

describe("a price change read by its watchers", () => {
  // Each reader's inbox, from one shared record: the two watchers see it as their own.
  it.each([
    { reader: "first watcher", at: 0, sees: true },
    { reader: "second watcher", at: 1, sees: true },
    { reader: "someone else", at: 2, sees: false },
  ])("the $reader sees it: $sees", async ({ at, sees }) => {
    const commodity = freshCommodity();
    const members = [await bed.member(), await bed.member(), await bed.member()];
    // Only the first two members watch; the third, at index 2, is the outsider who must see
    // nothing.
    for (const watcher of members.slice(0, 2)) await toggle(watcher, commodity);
    await server.clock.advance(MINUTE);
    // Read before the change so the expected old_price and new_price can be worked out: a price of
    // 5000 would give 5000 and 5100.
    const before = await price(commodity);
    const id = await change(commodity);
    const member = members[at] ?? (await bed.member());

    const inbox = await list(member);
    expect(inbox.some((n) => n.id === id)).toBe(sees);
    expect(await unread(member)).toBe(sees ? 1 : 0);
    // The remaining checks look at the entry itself, which an outsider does not have.
    if (!sees) return;
    const name = (await server.ctx.commodities.byId(commodity))?.name ?? "";
    expect(inbox[0]).toEqual({
      id,
      user_id: member.id,
      title: `Harga ${name} naik`,
      body: expect.stringContaining(`Harga ${name} kini Rp`) as string,
      type: "price",
      data: { old_price: before, new_price: before + 100, commodity_id: commodity },
      is_read: false,
      read_at: null,
      created_at: expect.any(String) as string,
    });
    // The same keys in the same order as a personal notification's.
    await server.ctx.notifications.add({
      userId: member.id,
      title: "Umum",
      body: "Pengumuman",
      type: "announcement",
      data: {},
      createdAt: server.clock.now(),
    });
    const [personal] = await list(member, "type=announcement&page_number=1&page_size=1");
    // Comparing arrays of keys also checks their order, which toEqual on the objects themselves
    // would ignore.
    expect(Object.keys(inbox[0] ?? {})).toEqual(Object.keys(personal ?? {}));
    expect(Date.parse(inbox[0]?.created_at ?? "")).toBe(server.clock.now());
  });

  it("files shared records under the price type only", async () => {
    const commodity = freshCommodity();
    const member = await bed.member();
    await toggle(member, commodity);
    await server.clock.advance(MINUTE);
    const id = await change(commodity);
    // The argument is a ready-made query prefix, either empty or ending in an ampersand, so the
    // paging parameters can follow it directly.
    const ids = async (type: string) =>
      (await list(member, `${type}page_number=1&page_size=100`)).map((n) => n.id);
    expect(await ids("")).toContain(id);
    expect(await ids("type=price&")).toContain(id);
    expect(await ids("type=publication&")).not.toContain(id);
    expect(await ids("type=announcement&")).not.toContain(id);
  });

  it("pages personal and shared entries together, newest first, without overlap", async () => {
    const commodity = freshCommodity();
    const member = await bed.member();
    await toggle(member, commodity);
    const expected: number[] = [];
    // Rounds 0 and 3 add a personal entry and rounds 1, 2, 4 and 5 a shared one. With the
    // announcement added after the loop that makes seven entries.
    for (let i = 0; i < 6; i++) {
      await server.clock.advance(MINUTE);
      expected.push(
        i % 3 === 0
          ? await server.ctx.notifications.add({
              userId: member.id,
              title: "Berita baru",
              body: `Artikel ${i}`,
              type: "publication",
              data: { slug: `artikel-${i}` },
              createdAt: server.clock.now(),
            })
          : await change(commodity),
      );
    }
    // A personal and a shared entry of one moment: the later identifier comes first.
    expected.push(
      await server.ctx.notifications.add({
        userId: member.id,
        title: "Umum",
        body: "Pengumuman",
        type: "announcement",
        data: {},
        createdAt: server.clock.now(),
      }),
    );
    const pages: number[][] = [];
    // Four pages of three over seven entries give 3, 3, 1 and 0, so the walk also covers a partly
    // filled page and one past the end.
    for (let page = 1; page <= 4; page++) {
      pages.push((await list(member, `page_number=${page}&page_size=3`)).map((n) => n.id));
    }
    expect(pages.map((p) => p.length)).toEqual([3, 3, 1, 0]);
    // Entries were created in time order and draw identifiers from one table, so descending
    // identifiers are the newest-first order. A repeated or skipped entry at a page border would
    // break the equality.
    expect(pages.flat()).toEqual([...expected].sort((a, b) => b - a));
  });
});

describe("watch periods", () => {
  // A timeline per case, a minute between steps: which of its changes the user reads.
  it.each([
    { steps: ["watch", "change"], seen: [0] },
    { steps: ["change", "watch"], seen: [] },
    { steps: ["watch", "change", "unwatch"], seen: [0] },
    { steps: ["watch", "unwatch", "change"], seen: [] },
    { steps: ["watch", "change", "unwatch", "change", "watch", "change"], seen: [0, 2] },
  ])("$steps shows changes $seen", async ({ steps, seen }) => {
    const commodity = freshCommodity();
    const member = await bed.member();
    // Someone watches throughout, so every change has its record.
    await toggle(await bed.member(), commodity);
    // Identifiers in the order the changes were made; the numbers in seen are indexes into this
    // array, not into steps.
    const changes: number[] = [];
    for (const step of steps) {
      await server.clock.advance(MINUTE);
      if (step === "change") changes.push(await change(commodity));
      else expect(await toggle(member, commodity)).toBe(step === "watch");
    }
    const inbox = (await list(member)).map((n) => n.id);
    // The inbox is newest first, so the expected list is reversed. In the last case seen is [0,
    // 2]: change 1 fell between the two periods, and the inbox holds change 2 and then change 0.
    expect(inbox).toEqual(seen.map((i) => changes[i]).reverse());
    expect(await unread(member)).toBe(seen.length);
  });

  // The first period runs from start to start + 2 minutes, with the change at start + 1 minute.
  // The second watch is dated start + 30 seconds, before that change. The list and the count join
  // records to periods, so two periods covering the same record would show it twice; one entry and
  // a count of 1 are required.
  it("lists a change once when the clock went back between an unwatch and a watch", async () => {
    const commodity = freshCommodity();
    const member = await bed.member();
    const start = server.clock.now();
    await server.ctx.commodities.toggleWatch(member.id, commodity, start);
    await server.clock.advance(MINUTE);
    const id = await change(commodity);
    await server.clock.advance(MINUTE);
    await toggle(member, commodity);
    await server.ctx.commodities.toggleWatch(member.id, commodity, start + MINUTE / 2);
    expect((await list(member)).map((n) => n.id)).toEqual([id]);
    expect(await unread(member)).toBe(1);
  });

  // The clock does not move between the change and the unwatch, so the record's moment equals the
  // period's end. The end is inclusive, whereas the start is not.
  it("keeps a change made in the moment of the unwatch", async () => {
    const commodity = freshCommodity();
    const member = await bed.member();
    await toggle(member, commodity);
    await server.clock.advance(MINUTE);
    const id = await change(commodity);
    await toggle(member, commodity);
    expect((await list(member)).map((n) => n.id)).toEqual([id]);
  });
});

describe("unread count", () => {
  // Four shared and four personal entries are made, and the first personal one is stored as
  // already read, leaving 8 - 1 = 7 unread. The count is computed separately from the list, so
  // both are checked at each stage to catch them drifting apart.
  it("counts exactly what the inbox shows unread, across read marks", async () => {
    const commodity = freshCommodity();
    const member = await bed.member();
    const neighbour = await bed.member();
    await toggle(member, commodity);
    await toggle(neighbour, commodity);
    const personal: number[] = [];
    const shared: number[] = [];
    for (let i = 0; i < 4; i++) {
      await server.clock.advance(MINUTE);
      shared.push(await change(commodity));
      personal.push(
        await server.ctx.notifications.add({
          userId: member.id,
          title: "Umum",
          body: `Pengumuman ${i}`,
          type: "announcement",
          data: {},
          createdAt: server.clock.now(),
          readAt: i === 0 ? server.clock.now() : null,
        }),
      );
    }
    const shown = async () => (await list(member)).filter((n) => !n.is_read).length;
    expect(await unread(member)).toBe(7);
    expect(await shown()).toBe(7);

    // Five marks but only three new reads: shared[0] is repeated and personal[0] was read from the
    // start, so 7 falls to 4. Marking something already read still answers 200.
    const marks = [shared[0], shared[0], shared[1], personal[1], personal[0]];
    for (const id of marks) expect((await markRead(member, id ?? 0)).statusCode).toBe(200);
    expect(await unread(member)).toBe(4);
    expect(await shown()).toBe(4);
    // The read marks are the reader's own.
    expect(await unread(neighbour)).toBe(4);

    // Unwatching keeps what was seen, read or not.
    await toggle(member, commodity);
    // Without this step the change would carry the moment of the unwatch and still belong to the
    // member's period. With it, only the neighbour gains an entry, going from 4 to 5.
    await server.clock.advance(MINUTE);
    await change(commodity);
    expect(await unread(member)).toBe(4);
    expect(await unread(neighbour)).toBe(5);
  });

  it("keeps the first moment a shared record was read", async () => {
    const commodity = freshCommodity();
    const member = await bed.member();
    await toggle(member, commodity);
    await server.clock.advance(MINUTE);
    const id = await change(commodity);
    await server.clock.advance(MINUTE);
    const first = (await markRead(member, id)).json<{ data: Notification }>().data;
    await server.clock.advance(MINUTE);
    const second = (await markRead(member, id)).json<{ data: Notification }>().data;
    expect(first).toMatchObject({ id, user_id: member.id, is_read: true });
    // The clock moved one minute between the two marks, so the first mark's moment is now minus a
    // minute. A second mark that overwrote it would give the current moment.
    expect(Date.parse(first.read_at ?? "")).toBe(server.clock.now() - MINUTE);
    expect(second).toEqual(first);
    const [listed] = await list(member);
    expect(listed).toEqual(first);
  });
});

/**
 * The two members handed to each target: reader will try the mark, and other owns or watches
 * whatever gets created.
 */
interface Pair {
  reader: Member;
  other: Member;
}

describe("marking read", () => {
  // Each one names a notification the reader may not mark; all answer as unknown.
  it.each([
    {
      name: "another user's own notification",
      target: async ({ other }: Pair) =>
        await server.ctx.notifications.add({
          userId: other.id,
          title: "Umum",
          body: "Pengumuman",
          type: "announcement",
          data: {},
          createdAt: server.clock.now(),
        }),
    },
    {
      name: "a change of a commodity never watched",
      target: async ({ other }: Pair) => {
        // The other member watches so that a shared record exists; the refusal then comes from the
        // reader's missing watch period, not from a missing record.
        const commodity = freshCommodity();
        await toggle(other, commodity);
        await server.clock.advance(MINUTE);
        return await change(commodity);
      },
    },
    {
      name: "a change from before the reader watched",
      target: async ({ reader, other }: Pair) => {
        const commodity = freshCommodity();
        await toggle(other, commodity);
        await server.clock.advance(MINUTE);
        const id = await change(commodity);
        // The reader's period begins after the record was written, and a period does not reach
        // back.
        await server.clock.advance(MINUTE);
        await toggle(reader, commodity);
        return id;
      },
    },
    {
      name: "a change from after the reader stopped watching",
      target: async ({ reader, other }: Pair) => {
        const commodity = freshCommodity();
        await toggle(other, commodity);
        await toggle(reader, commodity);
        await server.clock.advance(MINUTE);
        await toggle(reader, commodity);
        // Moves past the inclusive end of the reader's period, so the change falls outside it
        // while the other member's period is still open.
        await server.clock.advance(MINUTE);
        return await change(commodity);
      },
    },
    { name: "an identifier nobody has", target: () => Promise.resolve(987_654_321) },
  ])("refuses $name", async ({ target }) => {
    const reader = await bed.member();
    const other = await bed.member();
    const id = await target({ reader, other });
    // Taken after the target was created, so any later difference could come only from the refused
    // mark.
    const before = await unread(other);
    const response = await markRead(reader, id);
    expect(response.statusCode).toBe(404);
    expect(await unread(other)).toBe(before);
    // A 404 alone would not show that nothing was stored. The reader is new, so even one row here
    // would be a leftover of the refused request.
    const marks = await server.db.get<{ n: number }>(
      "SELECT COUNT(*) AS n FROM notification_reads WHERE user_id = ?",
      [reader.id],
    );
    expect(marks?.n).toBe(0);
  });

  // The period has ended but still covers the change, so the right to mark it outlasts the watch,
  // just as the entry stays listed.
  it("marks a change kept after the unwatch", async () => {
    const commodity = freshCommodity();
    const member = await bed.member();
    await toggle(member, commodity);
    await server.clock.advance(MINUTE);
    const id = await change(commodity);
    await server.clock.advance(MINUTE);
    await toggle(member, commodity);
    expect((await markRead(member, id)).statusCode).toBe(200);
    expect(await unread(member)).toBe(0);
  });
});
