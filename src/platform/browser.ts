import { OverlayScanner } from "./scanner";
import {
  type AppControl,
  deliverPush,
  type Platform,
  type ProtectedStore,
  PushHandlerStack,
  type PushHandlers,
  type PushKind,
  type PushMessage,
  type PushPermissionOptions,
  type PushService,
  type SettingsStore,
  type StatusBar,
  type Vibration,
} from "./types";
import { WebCamera } from "./webCamera";
import { WebSoundPlayer } from "./webSound";

const SETTINGS_PREFIX = "plant-maintenance.";

/** Plain settings in localStorage; never used for secrets. */
export class LocalSettings implements SettingsStore {
  async get(key: string) {
    return localStorage.getItem(SETTINGS_PREFIX + key);
  }
  async set(key: string, value: string) {
    localStorage.setItem(SETTINGS_PREFIX + key, value);
  }
}

interface PasswordCredentialInit {
  id: string;
  password: string;
}
type PasswordCredentialLike = Credential & { password?: string };
type PasswordCredentialConstructor = new (init: PasswordCredentialInit) => Credential;

/**
 * The password goes to the browser's own credential store (Credential Management API), under the user
 * name the app keeps in its settings. Browsers without that API do not remember the password at all: it
 * is never written to localStorage.
 */
export class CredentialStore implements ProtectedStore {
  constructor(private readonly accountName: () => Promise<string>) {}

  private get api(): PasswordCredentialConstructor | undefined {
    return (globalThis as { PasswordCredential?: PasswordCredentialConstructor }).PasswordCredential;
  }

  async get(_key: string) {
    if (!this.api || !navigator.credentials) return null;
    const credential = (await navigator.credentials.get({
      password: true,
      mediation: "silent",
    } as CredentialRequestOptions)) as PasswordCredentialLike | null;
    // The browser hands back the credential it holds for the site, whoever's it is: only the
    // remembered user's own password fills the field.
    if (!credential || credential.id !== (await this.accountName())) return null;
    return credential.password ?? null;
  }

  async set(_key: string, value: string) {
    const Api = this.api;
    if (!Api || !navigator.credentials) return;
    const id = await this.accountName();
    if (!id) return;
    await navigator.credentials.store(new Api({ id, password: value }));
  }
}

/**
 * Web push needs the Firebase web settings at build time; without them this service has no token, so
 * sign-ins send the waiting text as their token. Tests and the stand-in can deliver messages through
 * `deliver`, which the app exposes only in builds made with VITE_TEST_HOOKS.
 */
export class BrowserPush implements PushService {
  private readonly handlers = new PushHandlerStack();

  configure(handlers: PushHandlers) {
    return this.handlers.configure(handlers);
  }
  async requestPermission(_options: PushPermissionOptions) {
    // Only iOS answers this request.
  }
  onSettingsRegistered(_listener: () => void) {}
  async getToken(): Promise<string | null> {
    throw new Error("Push messages are not available in this build");
  }
  async deliver(kind: PushKind, message: PushMessage) {
    await deliverPush(this.handlers.current, kind, message);
  }
}

export class BrowserVibration implements Vibration {
  async hasVibrator() {
    return typeof navigator.vibrate === "function";
  }
  async vibrate(milliseconds: number) {
    navigator.vibrate?.(milliseconds);
  }
}

export class BrowserStatusBar implements StatusBar {
  async setLightStyle() {
    // A web page has no status bar of its own.
  }
}

/**
 * The browser's back button (and Escape) stands in for the system back key: one extra history entry is
 * kept while anybody listens, and each time the user goes back past it the entry is put back and the
 * press is reported. The entry goes again once the last listener has left (checked after the current
 * step, so a listener that is replaced at once keeps the same entry).
 */
export class BrowserApp implements AppControl {
  private listeners = 0;

  /** @param takeBackKey asked first at each press; true when it used the press (an open scan view). */
  constructor(private readonly takeBackKey: () => boolean = () => false) {}

  exit() {
    window.close();
  }
  onBackKey(listener: () => void) {
    if (!isTrap(history.state)) history.pushState(TRAP, "");
    this.listeners++;
    const onPop = () => {
      history.pushState(TRAP, "");
      if (!this.takeBackKey()) listener();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape" && !this.takeBackKey()) listener();
    };
    window.addEventListener("popstate", onPop);
    window.addEventListener("keydown", onKey);
    return () => {
      window.removeEventListener("popstate", onPop);
      window.removeEventListener("keydown", onKey);
      this.listeners--;
      queueMicrotask(() => {
        if (this.listeners === 0 && isTrap(history.state)) history.back();
      });
    };
  }
}

const TRAP = { backKeyTrap: true };
const isTrap = (state: unknown) =>
  typeof state === "object" && state !== null && (state as { backKeyTrap?: unknown }).backKeyTrap === true;

export function browserPlatform(): Platform {
  const settings = new LocalSettings();
  const scanner = new OverlayScanner(async () => (await import("./webScanner")).openCameraScan);
  return {
    settings,
    protectedStore: new CredentialStore(async () => (await settings.get("key_user")) ?? ""),
    push: new BrowserPush(),
    vibration: new BrowserVibration(),
    statusBar: new BrowserStatusBar(),
    app: new BrowserApp(() => scanner.cancelOpenScan()),
    scanner,
    sound: new WebSoundPlayer(),
    camera: new WebCamera(),
  };
}
