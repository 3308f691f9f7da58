import { focusScreen } from './screen-focus';

function screenOf(html: string): HTMLElement {
  const screen = document.createElement('div');
  screen.innerHTML = html;
  document.body.append(screen);
  return screen;
}

describe('focusScreen', () => {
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
    expect(screen.querySelector('ion-title')?.getAttribute('tabindex')).toBe('-1');
  });
});
