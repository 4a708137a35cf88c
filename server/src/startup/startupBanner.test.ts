import { describe, expect, it } from "vitest";
import { readSettings } from "../settings/Settings";
import { startupBanner } from "./startupBanner";

function bannerFor(env: Record<string, string>): string {
  return startupBanner({
    settings: readSettings(env),
    origin: "http://127.0.0.1:8787",
    appBuilt: true,
    seeded: false,
    demoAccounts: [],
    outbox: env.KALORA_ENV === "development",
  }).join("\n");
}

describe("startupBanner", () => {
  it("says what development mode allows, and that it stays on this machine", () => {
    const banner = bannerFor({ KALORA_ENV: "development" });
    expect(banner).toContain(
      'sign in as any account, staff\n  included, with a Google test token "dev-google:<email>"',
    );
    expect(banner).toContain("read every recovery code");
    expect(banner).toContain("only this machine reaches it");
    expect(banner).not.toContain("WARNING");
  });

  it("warns when development mode was allowed on a network address", () => {
    const banner = bannerFor({
      KALORA_ENV: "development",
      HOST: "0.0.0.0",
      DEV_MODE_ON_NETWORK: "true",
    });
    expect(banner).toContain("WARNING: development mode on 0.0.0.0, a network address");
  });

  it.each([
    ["postgres://kalora:rahasia-sekali@db.example:5433/harga", "PostgreSQL db.example:5433/harga"],
    ["postgresql://kalora:rahasia-sekali@/harga?host=/run/pg", "PostgreSQL /run/pg/harga"],
  ])("names the database of %s by host and name, never its password", (url, named) => {
    const banner = bannerFor({ DATABASE_URL: url });
    expect(banner).toContain(`  Data: ${named}; pictures in `);
    expect(banner).not.toContain("rahasia-sekali");
  });

  it("says nothing of development mode in production", () => {
    expect(bannerFor({ KALORA_ENV: "production" })).not.toMatch(/dev-google|outbox|WARNING/);
  });
});
