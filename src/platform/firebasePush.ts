import { FirebaseMessaging } from "@capacitor-firebase/messaging";
import {
  PushHandlerStack,
  type PushHandlers,
  type PushMessage,
  type PushPermissionOptions,
  type PushService,
} from "./types";

/**
 * Push through Firebase Cloud Messaging. The plugin hands out the FCM token on Android and iOS alike
 * (the back end can only address FCM tokens) and, on the web, through its service worker.
 */
export class FirebasePush implements PushService {
  private readonly handlers = new PushHandlerStack();
  private wentToBackground = false;

  constructor(
    private readonly vapidKey: string | undefined = undefined,
    onPause?: (listener: () => void) => void,
  ) {
    onPause?.(() => {
      this.wentToBackground = true;
    });
    void FirebaseMessaging.addListener("notificationReceived", ({ notification }) => {
      void this.handlers.current?.onMessage(asMessage(notification));
    });
    void FirebaseMessaging.addListener("notificationActionPerformed", ({ notification }) => {
      const message = asMessage(notification);
      // A tap before the app was ever sent to the background is what started it.
      if (this.wentToBackground) void this.handlers.current?.onResume(message);
      else void this.handlers.current?.onLaunch(message);
    });
  }

  configure(handlers: PushHandlers) {
    return this.handlers.configure(handlers);
  }

  async requestPermission(_options: PushPermissionOptions) {
    // The plugin always asks for alert, sound and badge; provisional authorisation is not offered by it.
    await FirebaseMessaging.requestPermissions();
  }

  onSettingsRegistered(_listener: () => void) {
    // The plugin reports no such notice; nothing depends on it.
  }

  async getToken() {
    const { token } = await FirebaseMessaging.getToken(this.vapidKey ? { vapidKey: this.vapidKey } : {});
    return token;
  }
}

function asMessage(notification: { data?: unknown }): PushMessage {
  const data = notification.data;
  return data && typeof data === "object" ? { data } : {};
}
