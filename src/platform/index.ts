import { browserPlatform } from "./browser";
import { isNativeShell } from "./shell";
import type { Platform } from "./types";

export type * from "./types";

/**
 * Chooses the device layer once at start-up: the Capacitor plugins inside the phone shells, the browser
 * otherwise. The Capacitor side is loaded only on a phone so the web build does not carry it.
 */
export async function createPlatform(): Promise<Platform> {
  if (isNativeShell()) {
    const { capacitorPlatform } = await import("./capacitor");
    return capacitorPlatform();
  }
  const platform = browserPlatform();
  const firebase = import.meta.env.VITE_FIREBASE_CONFIG;
  const vapidKey = import.meta.env.VITE_FIREBASE_VAPID_KEY;
  if (firebase && vapidKey) {
    const [{ initializeApp }, { FirebasePush }] = await Promise.all([
      import("firebase/app"),
      import("./firebasePush"),
    ]);
    initializeApp(JSON.parse(firebase));
    platform.push = new FirebasePush(vapidKey);
  }
  return platform;
}
