import { defineConfig, type PluginOption } from "vite";
import react from "@vitejs/plugin-react";
import { visualizer } from "rollup-plugin-visualizer";
import pkg from "./package.json" with { type: "json" };
import { earlyScriptPlugin } from "./scripts/earlyScriptPlugin.ts";
import { precompressPlugin } from "./scripts/precompressPlugin.ts";
import { startupPreloadPlugin } from "./scripts/startupPreloadPlugin.ts";

export default defineConfig({
  plugins: [
    react(),
    // Opens the browser's stores while the main entry chunk is still on its way.
    earlyScriptPlugin("src/earlyStart.ts"),
    // What main() loads itself before the first screen: the cache and its engine, the browser's
    // secure store, the Indonesian dates and the push set-up. Fetched beside the entry chunk;
    // what the splash screen starts the home tab with comes after it (main() asks for it).
    startupPreloadPlugin([
      "src/cache_schema.ts",
      "src/platform/BrowserSecureStore.ts",
      "src/basekit/utils/formatDatesInIndonesian.ts",
      "src/platform/setupNotifications.ts",
    ]),
    precompressPlugin(),
    // `ANALYZE=1 npm run build` maps what each chunk carries into dist/stats.html.
    process.env.ANALYZE
      ? (visualizer({
          filename: "dist/stats.html",
          template: process.env.ANALYZE === "json" ? "raw-data" : "treemap",
          gzipSize: true,
        }) as PluginOption)
      : undefined,
  ],
  // The version a browser build reports about itself (the phone reports its package's own).
  define: { "import.meta.env.VITE_APP_VERSION": JSON.stringify(pkg.version) },
  server: {
    proxy: {
      "/api": "http://127.0.0.1:8787",
      "/media": "http://127.0.0.1:8787",
    },
  },
  build: {
    outDir: "dist",
    sourcemap: false,
    rolldownOptions: {
      treeshake: {
        // A feature's index only passes on its pieces: what is not used from it stays out of the
        // bundle, even where those pieces build styled components as they load.
        moduleSideEffects: [{ test: /\/src\/[a-z_]+\/index\.ts$/, sideEffects: false }],
      },
    },
  },
});
