/** Build settings, read once (see vite-env.d.ts for what each one does). */
const env = import.meta.env;

/** The back end's base address shown when none is stored; it ends with "/". */
export function defaultDomain(): string {
  return env.VITE_DEFAULT_DOMAIN || `${globalThis.location?.origin ?? "http://localhost"}/`;
}

export const demoUserCode: string = env.VITE_DEMO_USER_CODE ?? "";
export const demoPassword: string = env.VITE_DEMO_PASSWORD ?? "";

export const testHooksEnabled = Boolean(env.VITE_TEST_HOOKS);

/**
 * How long a request waits for its answer before it counts as unanswered: a plant's network can be
 * slow, but a request must end. The end-to-end build shortens it.
 */
export const requestTimeoutMs: number = Number(env.VITE_REQUEST_TIMEOUT_MS) || 30_000;
