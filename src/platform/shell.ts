/**
 * Whether the page runs inside a phone shell. The shells inject their bridge before the page loads;
 * asking it directly keeps the Capacitor runtime out of the web build's first chunk.
 */
export function isNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
