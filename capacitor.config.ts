import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.plantmaintenance.client",
  appName: "Maintenance",
  webDir: "dist",
  plugins: {
    // Requests go through the phone's own HTTP stack: no CORS, the platform's certificate checks.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
