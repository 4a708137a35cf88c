/*
 * Requests the four kinds of generated picture from a running test server and compares each with
 * the record it stands for. The title is read straight from the database, so the check does not
 * depend on the wording of the sample data. One server is shared by all cases and closed at the
 * end.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

describe("generated pictures", () => {
  // Each kind of record has its own picture route, named after the record.
  it.each([
    ["commodities", "SELECT name AS title FROM commodities WHERE id = 1"],
    ["groups", "SELECT name AS title FROM commodity_groups WHERE id = 1"],
    ["ship-categories", "SELECT name AS title FROM ship_categories WHERE id = 1"],
    ["articles", "SELECT title FROM articles WHERE id = 1"],
  ])(
    "serves /media/%s/1.svg titled after its record, and 404 for an unknown one",
    async (kind, sql) => {
      // The cast drops undefined: each table must hold a record with id 1.
      const { title } = (await server.db.get<{ title: string }>(sql)) as { title: string };
      const picture = await server.app.inject({ url: `/media/${kind}/1.svg` });
      expect(picture.statusCode).toBe(200);
      expect(picture.headers["content-type"]).toMatch(/^image\/svg\+xml/);
      // The title element comes from the record's name, so a route that reads the wrong table
      // fails here even though it answers 200.
      expect(picture.body).toContain(`<title>${title.replace(/&/g, "&amp;")}</title>`);
      const unknown = await server.app.inject({ url: `/media/${kind}/999999.svg` });
      expect(unknown.statusCode).toBe(404);
    },
  );
});
