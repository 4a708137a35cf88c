import { describe, expect, it } from "vitest";
import { actionFailureText } from "./actionFailureText";

describe("actionFailureText", () => {
  // A lost connection is the one message a user cannot act on as the backend wrote it.
  it.each([
    ["Connection Unavailable", "Tidak ada koneksi internet"],
    ["Email atau kata sandi salah", "Email atau kata sandi salah"],
    ["Something is not working properly", "Something is not working properly"],
  ])("%s", (message, shown) => {
    expect(actionFailureText(message)).toBe(shown);
  });
});
