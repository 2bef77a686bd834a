import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { App } from "@capacitor/app";
import { Haptics } from "@capacitor/haptics";
import { Preferences } from "@capacitor/preferences";
import { StatusBar, Style } from "@capacitor/status-bar";
import { FirebasePush } from "./firebasePush";
import { NativeCamera } from "./nativeCamera";
import { OverlayScanner } from "./scanner";
import type { Platform } from "./types";
import { WebSoundPlayer } from "./webSound";

/** The phone build: Capacitor plugins behind the same interfaces as the browser build. */
export function capacitorPlatform(): Platform {
  const scanner = new OverlayScanner(async () => (await import("./nativeScanner")).openNativeScan);
  return {
    settings: {
      async get(key) {
        return (await Preferences.get({ key })).value;
      },
      async set(key, value) {
        await Preferences.set({ key, value });
      },
    },
    protectedStore: {
      get: (key) => SecureStorage.getItem(key),
      set: (key, value) => SecureStorage.setItem(key, value),
    },
    push: new FirebasePush(undefined, (listener) => void App.addListener("pause", listener)),
    vibration: {
      // Every phone this app targets can vibrate; the plugin does nothing where it cannot.
      hasVibrator: async () => true,
      vibrate: (duration) => Haptics.vibrate({ duration }),
    },
    statusBar: {
      // "Dark" is the plugin's name for light text and icons.
      setLightStyle: () => StatusBar.setStyle({ style: Style.Dark }),
    },
    app: {
      exit: () => void App.exitApp(),
      onBackKey(listener) {
        // The back key while the scan view is open gives the scan up instead.
        const handle = App.addListener("backButton", () => {
          if (!scanner.cancelOpenScan()) listener();
        });
        return () => void handle.then((h) => h.remove());
      },
    },
    scanner,
    // The web view's audio plays the short alarm as well as a native player would.
    sound: new WebSoundPlayer(),
    camera: new NativeCamera(),
  };
}
