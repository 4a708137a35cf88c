import fs from "node:fs";
import path from "node:path";
import { createServer } from "./createServer";
import { readSettings, SettingsError } from "./settings/Settings";

async function main(): Promise<void> {
  let settings;
  try {
    settings = readSettings();
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(`Setting error: ${error.message}`);
      process.exit(2);
    }
    throw error;
  }
  const server = await createServer({
    settings,
    logger: { level: settings.logLevel },
  });
  const { app, ctx } = server;
  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : settings.port;
  const host = settings.host.includes(":") ? `[${settings.host}]` : settings.host;
  const origin = `http://${host}:${port}`;

  const lines = [
    "",
    `Benara Kalora backend listening on ${origin} (${settings.development ? "development" : "production"} mode)`,
    `  API:  ${origin}/api/v1`,
    fs.existsSync(path.join(settings.appDir, "index.html"))
      ? `  App:  ${origin}/ (from ${settings.appDir})`
      : "  App:  not built; run npm run build (or npm start) to serve it here",
    `  Data: ${settings.dataDir}${server.seeded ? " (freshly seeded)" : ""}`,
  ];
  const demo = [
    [settings.demoUserEmail, "DEMO_USER_EMAIL"],
    [settings.demoStaffEmail, "DEMO_STAFF_EMAIL"],
  ]
    .map(([email = "", name = ""]) => ({ user: ctx.users.findByEmail(email), name }))
    .filter((d) => d.user !== undefined);
  if (demo.length > 0) {
    // The documented default is public; a password set by the operator is never printed.
    const password = settings.demoPasswordIsDefault
      ? `password "${settings.demoPassword}" (DEMO_PASSWORD)`
      : "password from DEMO_PASSWORD";
    lines.push(`  Demo accounts, ${password}:`);
    for (const { user, name } of demo) {
      lines.push(`    ${user?.email ?? ""}  role ${user?.role ?? ""}  (${name})`);
    }
  }
  if (demo.length === 0) {
    lines.push("  No demo accounts (production mode seeds them only when DEMO_PASSWORD is set).");
  }
  if (server.outbox) lines.push(`  Dev outbox: ${origin}/dev/outbox?email=<address>`);
  console.log(lines.join("\n") + "\n");

  const stop = (): void => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
