/**
 * True inside the Android or iOS shell, whose native bridge sets up `window.Capacitor` before any
 * script of the app runs; false in a browser and in tests. Read from the bridge rather than from
 * Capacitor's core, so that a browser starts without Capacitor's code.
 */
export function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() ?? false;
}
