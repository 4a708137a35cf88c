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
  plugins: {
    // Only Google sign-in is used; the other providers' SDKs stay out of the app (Facebook's
    // starts by itself and fails without an app id of its own).
    SocialLogin: {
      providers: { google: true, facebook: false, apple: false, twitter: false },
    },
  },
};

export default config;
