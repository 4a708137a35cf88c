/*
 * Checks that a chart point gains its commodity and series from the request when cached, and loses
 * them again on the way back.
 */
import { describe, expect, it } from "vitest";
import { ChartPointDto } from "../dtos/ChartPointDto";
import { ChartPointMapper } from "./ChartPointMapper";

describe("ChartPointMapper", () => {
  it("files a chart point under the commodity and series of its request", () => {
    const dto = ChartPointDto.fromJson({ timestamp: "2024-05-01T00:00:00Z", price: 900 });
    const model = ChartPointMapper.toModel(dto, 5, "external");
    expect(model).toMatchObject({ commodityId: 5, source: "external", price: 900 });
    // 1714521600000 is 2024-05-01T00:00:00Z in milliseconds.
    expect(model.uniqueKey).toBe("5_external_1714521600000");
    expect(ChartPointMapper.modelToDto(model)).toEqual(dto);
  });
});
