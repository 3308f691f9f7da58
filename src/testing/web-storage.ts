// Node 25 and later put a Web Storage of their own on the global object (without a backing file it is
// undefined), which hides the test DOM's: the tests use the DOM's, as the app does in a browser.
const dom = (globalThis as { jsdom?: { window: Window } }).jsdom;
if (dom) {
  for (const name of ['localStorage', 'sessionStorage'] as const) {
    if (globalThis[name] !== dom.window[name])
      Object.defineProperty(globalThis, name, { value: dom.window[name], configurable: true, writable: true });
  }
}
