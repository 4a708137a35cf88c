// Runs a command against a throw-away PostgreSQL cluster:
//
//   node scripts/withPostgres.mjs <command> [args...]
//
// starts the cluster of postgresCluster.mjs, runs the command with
// TEST_DATABASE_URL pointing at its database "kalora", then stops the
// server and removes its folder.
import { spawn } from "node:child_process";
import { startPostgresCluster } from "./postgresCluster.mjs";

const command = process.argv.slice(2);
if (command.length === 0) {
  console.error("usage: node scripts/withPostgres.mjs <command> [args...]");
  process.exit(2);
}

let cluster;
let child;
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => {
    if (child) child.kill(signal);
    else {
      cluster?.stop();
      process.exit(130);
    }
  });
}

let status = 1;
try {
  cluster = await startPostgresCluster();
  console.log(`PostgreSQL ${cluster.version} on 127.0.0.1:${cluster.port} (${cluster.root})`);
  child = spawn(command[0], command.slice(1), {
    stdio: "inherit",
    env: { ...process.env, TEST_DATABASE_URL: cluster.url },
  });
  status = await new Promise((resolve) => {
    child.on("exit", (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on("error", (error) => {
      console.error(String(error));
      resolve(1);
    });
  });
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  status = 1;
} finally {
  cluster?.stop();
}
process.exit(status);
