/*
 * Runs the delegate of the page stack without an ion-nav: a probe screen is attached to a bare
 * container, sent a page event and removed. The delegate hands back only the host element, so the
 * probe leaves its instance in a static field and logs there what reaches it.
 */
import { ApplicationRef, Component, EnvironmentInjector, Injector, OnDestroy, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { screenDelegate } from './page-stack';

/** A screen that notes its page events and its end. */
@Component({ selector: 'page-probe', template: '{{ clinic() }}' })
class ProbePage implements OnDestroy {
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
    // The text is there without a further wait, because attaching sets the inputs and then runs
    // change detection before it resolves.
    expect(element.textContent).toBe('Klinik Anak');
    expect(element.classList).toContain('ion-page');

    element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(screen.events).toEqual(['will enter']);

    await delegate.removeViewFromDom(container, element);
    // A listener left on the element would add a second "will enter" after "destroyed".
    element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(screen.events).toEqual(['will enter', 'destroyed']);
  });
});
