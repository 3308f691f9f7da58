/*
 * Exercises both exports of the page stack without a running ion-nav: the delegate that turns a
 * component class into an attached element and later destroys it, and the listeners that keep a
 * leaving screen inert. The tests dispatch Ionic's events by hand, so the order of those
 * dispatches plays the part of a navigation. The delegate returns only an element, so the probe
 * component publishes its instance through a static field and logs what reaches it.
 */
import { ApplicationRef, Component, EnvironmentInjector, Injector, OnDestroy, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { keepLeavingScreensInert, screenDelegate } from './page-stack';

/** A screen that notes its page events and its end. */
@Component({ selector: 'page-probe', template: '{{ clinic() }}' })
class ProbePage implements OnDestroy {
  /**
   * Holds the latest instance only: a test that makes two screens must read it after each one.
   */
  static last: ProbePage | null = null;
  readonly clinic = input('');
  readonly events: string[] = [];

  constructor() {
    ProbePage.last = this;
  }

  ionViewWillEnter(): void {
    this.events.push('will enter');
  }

  ngOnDestroy(): void {
    this.events.push('destroyed');
  }
}

describe('screenDelegate', () => {
  it('makes a screen with its parameters as inputs, calls its page events, and lets go of it once removed', async () => {
    const delegate = screenDelegate(
      TestBed.inject(EnvironmentInjector),
      TestBed.inject(Injector),
      TestBed.inject(ApplicationRef),
    );
    const container = document.createElement('div');
    const element: HTMLElement = await delegate.attachViewToDom(container, ProbePage, { clinic: 'Klinik Anak' }, [
      'ion-page',
    ]);
    const screen = ProbePage.last!;
    expect(element.parentElement).toBe(container);
    // The text is already there because `attachViewToDom` runs change detection itself, after it
    // has set the inputs.
    expect(element.textContent).toBe('Klinik Anak');
    expect(element.classList).toContain('ion-page');

    element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(screen.events).toEqual(['will enter']);

    await delegate.removeViewFromDom(container, element);
    // Fired again on the removed element: a page-event listener that was still bound would add a
    // third entry after 'destroyed'.
    element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(screen.events).toEqual(['will enter', 'destroyed']);
  });
});

describe('keepLeavingScreensInert', () => {
  // Gives [true, 'true'] for a leaving screen and [false, null] for one let go; null because the
  // attribute is removed, not emptied.
  const leaving = (screen: HTMLElement) => [screen.inert, screen.getAttribute('aria-hidden')];

  it('takes a leaving screen out at the start of a change, and lets go of the shown one when it ends, also when given up', () => {
    const nav = document.createElement('ion-nav');
    // The screens must be direct children of the stack, since events from deeper elements are
    // ignored.
    const [below, front] = ['page-profile', 'page-auth-change-password'].map((name) =>
      nav.appendChild(document.createElement(name)),
    );
    keepLeavingScreensInert(nav);

    // A CustomEvent does not bubble by default, so the stack hears this one only through its
    // capturing listener.
    below.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    expect(leaving(below)).toEqual([true, 'true']);
    below.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(leaving(below)).toEqual([false, null]);

    // A swipe back given up: the front screen stays, the one under it is hidden again by Ionic.
    front.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    // The class and the attribute are set by hand in Ionic's place. The end of the change skips a
    // screen with this class, so `below` stays hidden while `front` is let go.
    below.classList.add('ion-page-hidden');
    below.setAttribute('aria-hidden', 'true');
    nav.dispatchEvent(new CustomEvent('ionNavDidChange'));
    expect(leaving(front)).toEqual([false, null]);
    expect(below.getAttribute('aria-hidden')).toBe('true');
  });
});
