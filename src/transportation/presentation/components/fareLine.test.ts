import { describe, expect, it } from "vitest";
import { TransportationEntity } from "../../domain/entities/TransportationEntity";
import { fareLine } from "./fareLine";

describe("fareLine", () => {
  // Which of the two fares are present decides the line; one row per combination.
  it.each([
    [150000, 450000, "Rp 150.000 - Rp 450.000"],
    [150000, undefined, "Rp 150.000"],
    [undefined, 450000, "Rp 10.000 - Rp 20.000"],
    [undefined, undefined, "Rp 10.000 - Rp 20.000"],
    [0, 0, "Rp 0 - Rp 0"],
  ])("lowest %s and highest %s give %s", (lowestPrice, highestPrice, line) => {
    expect(fareLine(new TransportationEntity({ lowestPrice, highestPrice }))).toBe(line);
  });
});
