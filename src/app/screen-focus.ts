/** A form's first field that the patient can type in or choose from. */
const FIRST_FIELD =
  'form :is(input:not([type="hidden"]), textarea, select, ion-select, ion-checkbox):not([disabled]):not([readonly])';
/** What names the screen: Ionic's title, else the screen's own first heading (a dialog's may be an h2). */
const SCREEN_TITLE = 'ion-header ion-title, h1, h2';
/** Overlays that hold the focus while they are up. */
const FOCUS_HOLDERS = 'ion-alert, ion-modal, ion-popover, ion-action-sheet, ion-loading, ion-menu.show-menu';
/** Overlays that hand the focus back when they go. */
const DISMISSED = ['ionLoadingDidDismiss', 'ionAlertDidDismiss', 'ionModalDidDismiss', 'ionPopoverDidDismiss'];

type ActiveScreen = () => Promise<HTMLElement | null>;

/**
 * Keeps the keyboard's focus on the screen in front, so that the first Tab after a navigation is not lost on
 * the page's body: after every change of the stack it goes to the new screen's first field (a form) or its
 * title (its title always, after a tap), and in a dialog to the dialog's title. When an overlay or the side
 * menu leaves with nothing focused (Ionic gives the focus back to the control that opened it while that
 * control is still there), it goes to the screen, or to its menu button.
 */
export function keepFocusOnScreen(nav: HTMLElement, activeScreen: ActiveScreen): () => void {
  const doc = nav.ownerDocument;
  // A patient who taps gets the title, not a field: a field focused for a finger would open the phone's keyboard
  // unasked, and count as visited (drawn invalid) once the patient taps elsewhere.
  let tapped = false;
  const onPointer = () => (tapped = true);
  const onKey = () => (tapped = false);
  const focusOn = (screen: HTMLElement) => focusScreen(screen, { field: !tapped });
  // A screen that came while an overlay or the menu held the focus gets it once they have gone.
  let waitingScreen: HTMLElement | null = null;
  const afterNavigation = async () => {
    const screen = await activeScreen();
    // A title that got the focus while its screen was still moving in (an overlay of its first load left before
    // the stack's change ended) gives way to the first field, as if the overlay had come after the change.
    if (!screen || (holdsFocus(screen) && !titleFocused(screen))) return;
    if (overlayUp(doc)) waitingScreen = screen;
    else focusOn(screen);
  };
  // A screen that was there before the overlay gets its title back, not its first field: the focus left a field
  // (a NIK looked up as it was left), and coming back to it would leave it once more.
  const giveBack = async (toMenuButton: boolean) => {
    const screen = await activeScreen();
    if (!screen || !focusLost(doc, screen)) return;
    // A menu entry's screen may come in before the stack says so.
    const arrived = screen === waitingScreen || (toMenuButton && screen !== screenUnderMenu);
    waitingScreen = null;
    const menuButton = toMenuButton && !arrived ? screen.querySelector<HTMLElement>('ion-menu-button') : null;
    if (menuButton && isShown(menuButton)) focusControl(menuButton);
    else if (arrived) focusOn(screen);
    else focusScreen(screen, { field: false });
  };
  // Ionic gives the focus back to the opener once its overlay has left, after the event.
  const afterOverlay = () => setTimeout(() => void giveBack(false));
  let screenUnderMenu: HTMLElement | null = null;
  const beforeMenu = (event: Event) => {
    if ((event.target as Element).matches('ion-menu')) void activeScreen().then((screen) => (screenUnderMenu = screen));
  };
  const afterMenu = (event: Event) => {
    if ((event.target as Element).matches('ion-menu')) void giveBack(true);
  };
  // Ionic focuses a dialog's frame, which a screen reader names by all its text; its title names it.
  const afterDialog = (event: Event) => {
    const dialog = event.target as HTMLElement;
    setTimeout(() => {
      if (doc.activeElement === dialog) focusOn(dialog);
    });
  };
  const listeners: [EventTarget, string, EventListener][] = [
    [doc, 'pointerdown', onPointer],
    [doc, 'keydown', onKey],
    [nav, 'ionNavDidChange', afterNavigation],
    [doc, 'ionModalDidPresent', afterDialog],
    ...DISMISSED.map((name): [EventTarget, string, EventListener] => [doc, name, afterOverlay]),
    [doc, 'ionWillOpen', beforeMenu],
    [doc, 'ionDidClose', afterMenu],
  ];
  // Captured, so that the kind of the last input is known before any control acts on it.
  for (const [target, name, listener] of listeners) target.addEventListener(name, listener, true);
  return () => {
    for (const [target, name, listener] of listeners) target.removeEventListener(name, listener, true);
  };
}

/** Focuses the screen's first field when it is a form (unless told not to), else its title. */
export function focusScreen(screen: HTMLElement, { field: toField = true } = {}): void {
  const field = toField ? Array.from(screen.querySelectorAll<HTMLElement>(FIRST_FIELD)).find(isShown) : undefined;
  if (field) {
    focusControl(field);
    return;
  }
  const title = Array.from(screen.querySelectorAll<HTMLElement>(SCREEN_TITLE)).find(isShown) ?? screen;
  // Reachable by script only: a title is no stop of the Tab key.
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  title.focus({ preventScroll: true });
}

/** Ionic's controls take the focus on the native control inside their shadow root. */
function focusControl(control: HTMLElement): void {
  const inner = control.shadowRoot?.querySelector<HTMLElement>('button, input, textarea, [tabindex]');
  (inner ?? control).focus();
}

function holdsFocus(element: Element): boolean {
  const active = element.ownerDocument.activeElement;
  return active !== null && element.contains(active);
}

/** The screen's title has the focus: it is no stop of the Tab key, so a keyboard has not moved it there. */
function titleFocused(screen: HTMLElement): boolean {
  const active = screen.ownerDocument.activeElement;
  return active !== null && screen.contains(active) && active.matches(SCREEN_TITLE);
}

/** An overlay or the menu is shown or still leaving: it would keep the focus to itself. */
function overlayUp(doc: Document): boolean {
  return Array.from(doc.querySelectorAll(FOCUS_HOLDERS)).some((holder) => !holder.classList.contains('overlay-hidden'));
}

/** Nothing on the screen or in an overlay that is still up has the focus. */
function focusLost(doc: Document, screen: HTMLElement): boolean {
  const active = doc.activeElement;
  if (!active || active === doc.body || !active.isConnected) return true;
  if (holdsFocus(screen)) return false;
  const holder = active.closest(FOCUS_HOLDERS);
  return holder === null || holder.classList.contains('overlay-hidden') || !isShown(holder as HTMLElement);
}

function isShown(element: HTMLElement): boolean {
  return typeof element.checkVisibility === 'function' ? element.checkVisibility() : element.isConnected;
}
