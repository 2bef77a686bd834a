/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Server base address shown when none is stored; defaults to the page's own origin + "/". */
  readonly VITE_DEFAULT_DOMAIN?: string;
  /** A sign-in pair that opens a demo home screen without asking the server; both empty by default. */
  readonly VITE_DEMO_USER_CODE?: string;
  readonly VITE_DEMO_PASSWORD?: string;
  /** Firebase web app settings (JSON) and VAPID key; push is off on the web without them. */
  readonly VITE_FIREBASE_CONFIG?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  /** Exposes test hooks (delivering push messages) for the end-to-end tests; never set for users. */
  readonly VITE_TEST_HOOKS?: string;
  /** Milliseconds a request waits for its answer (30 000 by default). */
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
}
