/*
 * Checks that row keys follow a record's identifier when it moves, and stay unique when
 * identifiers repeat or are missing.
 */
import { describe, expect, it } from "vitest";
import { rowKeys } from "./rowKeys";

describe("rowKeys", () => {
  it("keys rows by identifier, so a row keeps its key wherever it moves", () => {
    const before = rowKeys([{ id: 1 }, { id: 2 }, { id: 3 }], (row) => row.id);
    const after = rowKeys([{ id: 9 }, { id: 1 }, { id: 2 }, { id: 3 }], (row) => row.id);
    expect(after.slice(1)).toEqual(before);
  });

  it("keeps keys unique for a repeated identifier and for rows without one", () => {
    // Gives `id:4`, `at:1`, `id:4#2`, `at:3` and `at:4`: the repeat gets a suffix, and an empty
    // identifier counts as none.
    const keys = rowKeys(
      [{ id: 4 }, {}, { id: 4 }, { id: "" }, {}],
      (row: { id?: number | string }) => row.id,
    );
    expect(new Set(keys).size).toBe(5);
    expect(keys[0]).toBe("id:4");
  });
});
