import { databaseAddress } from "../settings/databaseAddress";
import type { Settings } from "../settings/Settings";

export interface BannerFacts {
  settings: Settings;
  /** Where the server answers, such as http://127.0.0.1:8787. */
  origin: string;
  appBuilt: boolean;
  seeded: boolean;
  demoAccounts: readonly { email: string; role: string; setting: string }[];
  outbox: boolean;
}

/** What the server prints once it listens: where things are, and what development mode allows. */
export function startupBanner(facts: BannerFacts): string[] {
  const { settings, origin } = facts;
  const lines = [
    "",
    `Benara Kalora backend listening on ${origin} (${settings.development ? "development" : "production"} mode)`,
    `  API:  ${origin}/api/v1`,
    facts.appBuilt
      ? `  App:  ${origin}/ (from ${settings.appDir})`
      : "  App:  not built; run npm run build (or npm start) to serve it here",
    settings.databaseUrl === ""
      ? `  Data: ${settings.dataDir}${facts.seeded ? " (freshly seeded)" : ""}`
      : `  Data: PostgreSQL ${databaseAddress(settings.databaseUrl) ?? "?"}${facts.seeded ? " (freshly seeded)" : ""}; pictures in ${settings.dataDir}`,
  ];
  if (facts.demoAccounts.length > 0) {
    // The documented default is public; a password set by the operator is never printed.
    const password = settings.demoPasswordIsDefault
      ? `password "${settings.demoPassword}" (DEMO_PASSWORD)`
      : "password from DEMO_PASSWORD";
    lines.push(`  Demo accounts, ${password}:`);
    for (const account of facts.demoAccounts) {
      lines.push(`    ${account.email}  role ${account.role}  (${account.setting})`);
    }
  } else {
    lines.push("  No demo accounts (production mode seeds them only when DEMO_PASSWORD is set).");
  }
  if (facts.outbox) lines.push(`  Dev outbox: ${origin}/dev/outbox?email=<address>`);
  if (settings.development) {
    lines.push(
      "  Development mode lets anyone who reaches this server sign in as any account, staff",
      '  included, with a Google test token "dev-google:<email>", and read every recovery code',
      "  in the outbox. Set KALORA_ENV=production for real accounts.",
      settings.devModeOnNetwork
        ? `  WARNING: development mode on ${settings.host}, a network address (DEV_MODE_ON_NETWORK=true).`
        : "  It listens on a loopback address, so only this machine reaches it.",
    );
  }
  return lines;
}
