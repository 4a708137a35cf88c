import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import pkg from "./package.json" with { type: "json" };
import { precompressPlugin } from "./scripts/precompressPlugin";

export default defineConfig({
  plugins: [react(), precompressPlugin()],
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
