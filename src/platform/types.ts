/** Device capabilities behind one small interface each; see ./index.ts for how one set is chosen. */

/** Plain text settings (server address, user name). */
export interface SettingsStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** Secrets (the password): Keychain/Keystore on a phone, the browser's credential store on the web. */
export interface ProtectedStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** A push message as the push service hands it over: its payload is `data` when present. */
export type PushMessage = Record<string, unknown>;

export interface PushHandlers {
  /** A message arrived while the app is in the foreground. */
  onMessage: (message: PushMessage) => void | Promise<void>;
  /** The app was started by a tap on a notification. */
  onLaunch: (message: PushMessage) => void | Promise<void>;
  /** The app was brought back by a tap on a notification. */
  onResume: (message: PushMessage) => void | Promise<void>;
}

export interface PushPermissionOptions {
  sound: boolean;
  alert: boolean;
  badge: boolean;
  provisional: boolean;
}

export type PushKind = "message" | "launch" | "resume";

/** Hands a message to the handler of its kind, as the push service does. */
export async function deliverPush(handlers: PushHandlers | null, kind: PushKind, message: PushMessage) {
  if (!handlers) return;
  if (kind === "message") await handlers.onMessage(message);
  else if (kind === "launch") await handlers.onLaunch(message);
  else await handlers.onResume(message);
}

/**
 * Who receives push messages: the handlers configured last, until they are released; then the ones
 * configured before them receive the messages again.
 */
export class PushHandlerStack {
  private readonly entries: { handlers: PushHandlers }[] = [];

  get current(): PushHandlers | null {
    return this.entries[this.entries.length - 1]?.handlers ?? null;
  }

  configure(handlers: PushHandlers): () => void {
    const entry = { handlers };
    this.entries.push(entry);
    return () => {
      const at = this.entries.indexOf(entry);
      if (at >= 0) this.entries.splice(at, 1);
    };
  }
}

/** The one process-wide push instance: the last `configure` wins until it is released. */
export interface PushService {
  /** Makes `handlers` the receivers of messages; the returned function gives them up again. */
  configure(handlers: PushHandlers): () => void;
  requestPermission(options: PushPermissionOptions): Promise<void>;
  /** Notice that the notification settings were registered (iOS); nothing else sends it. */
  onSettingsRegistered(listener: () => void): void;
  /** The device token the back end sends notifications to; rejects where push is unavailable. */
  getToken(): Promise<string | null>;
}

export interface Vibration {
  hasVibrator(): Promise<boolean>;
  vibrate(milliseconds: number): Promise<void>;
}

export interface StatusBar {
  /** Light icons on the coloured bars. */
  setLightStyle(): Promise<void>;
}

export interface AppControl {
  /** Asks the operating system to close the application. */
  exit(): void;
  /** Calls `listener` for every press of the system back key (the browser's back on the web). */
  onBackKey(listener: () => void): () => void;
}

/** What the full-screen camera view shows besides the camera picture. */
export interface QrScanOptions {
  /** Colour of the moving scan line, e.g. "#ff6666". */
  lineColor: string;
  /** Text of the button that gives up the scan. */
  cancelText: string;
  /** Offers a flash (torch) button where the camera has a torch. */
  showFlash: boolean;
}

/** The text a scan answers when the user gave it up. */
export const SCAN_CANCELLED = "-1";

/** The camera could not be used for a scan (no camera, no permission, no decoder). */
export class ScannerUnavailable extends Error {}

export interface QrScanner {
  /**
   * One scan of one QR code in a full-screen camera view: resolves with the code's text, or with
   * "-1" when the user cancels. Rejects with `ScannerUnavailable` when the camera cannot be used.
   */
  scanQr(options: QrScanOptions): Promise<string>;
}

/** A sound loaded and ready to be played. */
export interface LoadedSound {
  /** Plays the sound once, without repeating; resolves when playing has started. */
  play(): Promise<void>;
}

/** Plays short sounds (the alarm): each load reads the asset's bytes anew. */
export interface SoundPlayer {
  /** Loads an asset of the app, given by its path below the app's root, e.g. "sound/sound_alarm.mp3". */
  load(asset: string): Promise<LoadedSound>;
}

/** A photo just taken: the file's name, its bytes, and the same bytes as Base64 (standard alphabet, padded). */
export interface Photo {
  fileName: string;
  bytes: Blob;
  base64: string;
}

/** The answer of a photo the user gave up. */
export const PHOTO_CANCELLED = "cancelled";

export interface Camera {
  /**
   * One photo from the rear camera, full size and quality: its file and bytes, or "cancelled". Rejects
   * when the camera cannot be used.
   */
  takePhoto(): Promise<Photo | typeof PHOTO_CANCELLED>;
}

export interface Platform {
  settings: SettingsStore;
  protectedStore: ProtectedStore;
  push: PushService;
  vibration: Vibration;
  statusBar: StatusBar;
  app: AppControl;
  scanner: QrScanner;
  sound: SoundPlayer;
  camera: Camera;
}
