import type { CapacitorConfig } from "@capacitor/cli";

/** The one place for the app's id and name: `npx cap sync` writes them into android/ and ios/. */
const config: CapacitorConfig = {
  appId: "com.plantmaintenance.client",
  appName: "Maintenance",
  webDir: "dist",
  android: {
    // The app runs at https://localhost; photos from a plant server on plain http:// would be blocked
    // as mixed content otherwise.
    allowMixedContent: true,
  },
  plugins: {
    // Requests go through the phone's own HTTP stack: no CORS, the platform's certificate checks.
    CapacitorHttp: { enabled: true },
    // A message that arrives while the app is open rings the home screen's own alarm and dialog; iOS is
    // not to show its banner as well (Android shows none for the foreground).
    FirebaseMessaging: { presentationOptions: [] },
  },
};

export default config;
