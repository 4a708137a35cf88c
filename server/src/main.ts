import fs from "node:fs";
import path from "node:path";
import { createServer, type KaloraServer } from "./createServer";
import { readSettings, SettingsError, type Settings } from "./settings/Settings";
import { listenFailure } from "./startup/listenFailure";
import { startupBanner } from "./startup/startupBanner";
import { StartupError } from "./startup/StartupError";

function settingsOrExit(): Settings {
  try {
    return readSettings();
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(`Setting error: ${error.message}`);
      process.exit(2);
    }
    throw error;
  }
}

async function serverOrExit(settings: Settings): Promise<KaloraServer> {
  try {
    return await createServer({ settings, logger: { level: settings.logLevel } });
  } catch (error) {
    if (error instanceof StartupError) {
      console.error(error.message);
      process.exit(1);
    }
    throw error;
  }
}

async function main(): Promise<void> {
  const settings = settingsOrExit();
  const server = await serverOrExit(settings);
  const { app, ctx } = server;
  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    const line = listenFailure(error, settings.host, settings.port);
    if (line === undefined) throw error;
    console.error(line);
    await app.close();
    process.exit(1);
  }
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : settings.port;
  const host = settings.host.includes(":") ? `[${settings.host}]` : settings.host;

  const demoAccounts: { email: string; role: string; setting: string }[] = [];
  for (const [email, setting] of [
    [settings.demoUserEmail, "DEMO_USER_EMAIL"],
    [settings.demoStaffEmail, "DEMO_STAFF_EMAIL"],
  ] as const) {
    const user = await ctx.users.findByEmail(email);
    if (user) demoAccounts.push({ email: user.email ?? "", role: user.role, setting });
  }
  const banner = startupBanner({
    settings,
    origin: `http://${host}:${port}`,
    appBuilt: fs.existsSync(path.join(settings.appDir, "index.html")),
    seeded: server.seeded,
    demoAccounts,
    outbox: server.outbox !== undefined,
  });
  console.log(banner.join("\n") + "\n");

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
