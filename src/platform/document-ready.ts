/**
 * Resolves once the page's document has been parsed: the platform is ready then, as the phone's
 * native bridge is set up before any script of the app runs.
 */
export function documentReady(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}
