import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  ElementRef,
  EnvironmentInjector,
  Injector,
  Type,
  createComponent,
  inject,
} from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';

/** Ionic's page events; a screen that has a method of the same name is called with each. */
const LIFECYCLE = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave', 'ionViewWillUnload'];

/**
 * The shell's navigation stack: Ionic's own ion-nav element, with a delegate that makes each
 * screen as an Angular component and hands it its parameters as inputs. Ionic's Angular wrapper
 * of the element does the same, but through the barrel of Ionic's Angular pieces, which brings
 * the forms library of later screens into the first bundle.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- it stands for Ionic's element of that name
  selector: 'ion-nav',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageStackComponent {
  constructor() {
    defineCustomElement();
    const element = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;
    element.delegate = screenDelegate(inject(EnvironmentInjector), inject(Injector), inject(ApplicationRef));
    keepLeavingScreensInert(element);
  }
}

/**
 * A screen that another covers or replaces is inert and hidden from screen readers from the moment the
 * change starts: no tap, click or key reaches it. Ionic hides it only once the change has ended; until
 * then both screens offered their controls (two "Kembali" buttons), and a tap could go to the leaving
 * one. When the change has ended, completed or not (a swipe back given up), the screen that Ionic shows
 * is let go.
 */
export function keepLeavingScreensInert(nav: HTMLElement): void {
  const screenOf = (event: Event) =>
    event.target instanceof HTMLElement && event.target.parentElement === nav ? event.target : null;
  // Ionic's page events do not bubble: the stack hears them on their way down.
  const capture = { capture: true };
  nav.addEventListener('ionViewWillLeave', (event) => setLeaving(screenOf(event), true), capture);
  nav.addEventListener('ionViewWillEnter', (event) => setLeaving(screenOf(event), false), capture);
  nav.addEventListener('ionNavDidChange', () => {
    for (const screen of Array.from(nav.children))
      if (!screen.classList.contains('ion-page-hidden')) setLeaving(screen as HTMLElement, false);
  });
}

function setLeaving(screen: HTMLElement | null, leaving: boolean): void {
  if (!screen) return;
  screen.inert = leaving;
  // Ionic's own mark of a hidden screen, which it takes off a screen that comes back.
  if (leaving) screen.setAttribute('aria-hidden', 'true');
  else screen.removeAttribute('aria-hidden');
}

interface ShownScreen {
  component: ComponentRef<unknown>;
  unbind: () => void;
}

export function screenDelegate(
  environmentInjector: EnvironmentInjector,
  elementInjector: Injector,
  applicationRef: ApplicationRef,
): FrameworkDelegate {
  const shown = new WeakMap<HTMLElement, ShownScreen>();
  return {
    async attachViewToDom(
      container: HTMLElement,
      screen: Type<unknown>,
      params?: Record<string, unknown>,
      classes?: string[],
    ) {
      const component = createComponent(screen, { environmentInjector, elementInjector });
      for (const [name, value] of Object.entries(params ?? {})) component.setInput(name, value);
      const element = component.location.nativeElement as HTMLElement;
      element.classList.add(...(classes ?? []));
      const unbind = bindLifecycle(component, element);
      container.appendChild(element);
      applicationRef.attachView(component.hostView);
      component.changeDetectorRef.detectChanges();
      shown.set(element, { component, unbind });
      return element;
    },
    async removeViewFromDom(_container: HTMLElement, element: HTMLElement) {
      const screen = shown.get(element);
      if (!screen) return;
      screen.component.destroy();
      screen.unbind();
      shown.delete(element);
    },
  };
}

function bindLifecycle(component: ComponentRef<unknown>, element: HTMLElement): () => void {
  const instance = component.instance as Record<string, unknown>;
  const unbinds = LIFECYCLE.filter((event) => typeof instance[event] === 'function').map((event) => {
    const handler = (fired: Event) => {
      (instance[event] as (detail: unknown) => void)((fired as CustomEvent).detail);
      component.changeDetectorRef.markForCheck();
    };
    element.addEventListener(event, handler);
    return () => element.removeEventListener(event, handler);
  });
  return () => unbinds.forEach((unbind) => unbind());
}
