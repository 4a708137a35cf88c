import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

// The test suites are written against UTC+7 (Kalora's local time).
process.env.TZ = "Asia/Jakarta";

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: ["src/**/*.test.ts"],
          environment: "node",
          setupFiles: ["src/testing/setupNode.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "components",
          include: ["src/**/*.test.tsx"],
          environment: "jsdom",
          // jsdom renders whole MUI screens (calendars, sheets); on a busy machine one can take
          // longer than the default 5 s without anything being wrong.
          testTimeout: 15_000,
          setupFiles: ["src/testing/setupDom.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "server",
          include: ["server/**/*.test.ts"],
          environment: "node",
        },
      },
      {
        extends: true,
        test: {
          name: "e2e",
          include: ["e2e/**/*.test.ts"],
          globalSetup: ["e2e/support/globalSetup.ts"],
          environment: "node",
          testTimeout: 120_000,
          hookTimeout: 180_000,
          // Each journey has a backend and a browser of its own, so a few run side by side.
          maxWorkers: 3,
        },
      },
    ],
  },
});
