/*
 * Checks how the two auth records translate between the backend's snake_case JSON and their own
 * fields. The user tests cover a full round trip, absent keys and refused types, while the token
 * test covers a partial answer. No server or database takes part.
 */
import { describe, expect, it } from "vitest";
import { UnreadableRecord } from "../../../basekit/errors/UnreadableRecord";
import { aUserJson } from "../../../testing/authBuilders";
import { TokenDto } from "./TokenDto";
import { UserDto } from "./UserDto";

describe("UserDto", () => {
  it("reads every key and writes them back in the same order", () => {
    const json = aUserJson({ role: "admin" });
    const dto = UserDto.fromJson(json);
    expect(dto).toMatchObject({ id: 7, role: "admin", phoneNumber: "081234567890" });
    // The order is compared on its own, because toEqual below ignores the order of keys.
    expect(Object.keys(dto.toJson())).toEqual([
      "id",
      "name",
      "image",
      "role",
      "email",
      "phone_number",
    ]);
    expect(dto.toJson()).toEqual(json);
  });

  it("takes null and missing keys as absent", () => {
    const dto = UserDto.fromJson({ id: 3, role: null });
    expect(dto.role).toBeUndefined();
    expect(dto.name).toBeUndefined();
  });

  // Each key holding the wrong JSON type makes the record unreadable.
  it.each([
    { key: "id", value: "7" },
    { key: "role", value: 1 },
    { key: "phone_number", value: 81234 },
  ])("refuses $key = $value", ({ key, value }) => {
    // The call sits in an arrow function so that toThrow can run it and catch the error.
    expect(() => UserDto.fromJson(aUserJson({ [key]: value }))).toThrow(UnreadableRecord);
  });
});

describe("TokenDto", () => {
  it("reads the three tokens and writes them back in order", () => {
    // refresh_token is left out on purpose: toJson still writes its key, with null.
    const dto = TokenDto.fromJson({ access_token: "a", reset_token: "r" });
    expect(dto).toMatchObject({ accessToken: "a", resetToken: "r" });
    expect(Object.keys(dto.toJson())).toEqual(["access_token", "refresh_token", "reset_token"]);
  });
});
