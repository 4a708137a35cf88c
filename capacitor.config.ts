import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "id.benarakalora.app",
  appName: "Benara Kalora",
  // The web build (`npm run build`) is what the phone shell serves.
  webDir: "dist",
  backgroundColor: "#FFFFFF",
  android: {
    // Keep the page clear of the system bars on Android 15, where apps are drawn edge to edge.
    adjustMarginsForEdgeToEdge: "auto",
  },
};

export default config;
