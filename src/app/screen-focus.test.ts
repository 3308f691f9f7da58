/*
 * Checks where the focus lands, first by calling `focusScreen` directly, then through the listener
 * that reacts to a change of the stack. Screens are plain markup in the document, and
 * `document.activeElement` is the result that is compared. No pointer event is fired, so the
 * stack's listener treats the patient as a keyboard user and prefers a field to the title.
 */
import { focusScreen, keepFocusOnScreen } from './screen-focus';

/**
 * The screen has to be in the document, because a detached element cannot take the focus.
 */
function screenOf(html: string): HTMLElement {
  const screen = document.createElement('div');
  screen.innerHTML = html;
  document.body.append(screen);
  return screen;
}

describe('focusScreen', () => {
  // Emptying the body also drops the focus, and lets the next case reuse the same ids without
  // `getElementById` finding an old element.
  afterEach(() => (document.body.innerHTML = ''));

  it.each([
    {
      name: 'a form: its first field that takes input',
      html: '<ion-header><ion-title>Profil</ion-title></ion-header><form><input id="name" readonly /><input id="phone" /></form>',
      focused: 'phone',
    },
    {
      name: 'a form whose fields are all read-only or disabled: the title',
      html: '<ion-header><ion-title id="title">Profil</ion-title></ion-header><form><input readonly /><input disabled /></form>',
      focused: 'title',
    },
    {
      name: 'fields outside a form (a search bar): the title',
      html: '<ion-header><ion-title id="title">Beranda</ion-title></ion-header><input />',
      focused: 'title',
    },
    {
      name: 'no Ionic title: the first heading',
      html: '<section><h1 id="heading">Kavoni</h1></section>',
      focused: 'heading',
    },
  ])('$name', ({ html, focused }) => {
    focusScreen(screenOf(html));
    expect(document.activeElement?.id).toBe(focused);
  });

  it('focuses the title of a form when told not to focus a field (after a tap)', () => {
    const screen = screenOf('<ion-header><ion-title id="title">Profil</ion-title></ion-header><form><input /></form>');
    focusScreen(screen, { field: false });
    expect(document.activeElement?.id).toBe('title');
  });

  it('makes a title reachable by script only, not a stop of the Tab key', () => {
    const screen = screenOf('<ion-header><ion-title>Beranda</ion-title></ion-header>');
    focusScreen(screen);
    // A heading cannot be focused without a tabindex; -1 lets `focus()` work and keeps it out of
    // the Tab order.
    expect(screen.querySelector('ion-title')?.getAttribute('tabindex')).toBe('-1');
  });
});

describe('keepFocusOnScreen, once the stack has changed', () => {
  afterEach(() => (document.body.innerHTML = ''));

  // `append` moves the screen from the body into the stack. The second argument stands in for the
  // lookup of the active screen and resolves at once.
  function arrived(html: string) {
    const nav = document.createElement('div');
    document.body.append(nav);
    const screen = screenOf(html);
    nav.append(screen);
    const stop = keepFocusOnScreen(nav, async () => screen);
    return { nav, screen, stop };
  }

  const FORM = '<ion-header><ion-title id="title">Profil</ion-title></ion-header><form><input id="phone" /></form>';

  it.each([
    ['nothing focused', () => undefined, 'phone'],
    ['its title focused while it was moving in', () => document.getElementById('title')?.focus(), 'phone'],
    ['a field the patient went to meanwhile', () => document.getElementById('other')?.focus(), 'other'],
  ])('with %s, focuses what a keyboard patient would start on', async (_, before, focused) => {
    const { nav, screen, stop } = arrived(FORM);
    // Added after `phone`, so `phone` is still the first field and the last case can tell a kept
    // focus from a newly set one.
    screen.querySelector('form')?.insertAdjacentHTML('beforeend', '<input id="other" />');
    // Needed before `before()` runs: without a tabindex the title would refuse the focus, and the
    // second case would only repeat the first.
    document.getElementById('title')?.setAttribute('tabindex', '-1');
    before();
    nav.dispatchEvent(new Event('ionNavDidChange'));
    // The listener awaits the active screen before it focuses; a timer runs after those promise
    // steps are done.
    await new Promise((settled) => setTimeout(settled));
    expect(document.activeElement?.id).toBe(focused);
    // Most of the listeners sit on the document, which outlives the emptied body, so they would
    // stay on for the next case.
    stop();
  });
});
