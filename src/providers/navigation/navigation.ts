import { Injectable, InjectionToken, Injector, Type, inject, signal } from '@angular/core';
import { OnDemandCodeProvider, keptOnceFetched } from '../on-demand-code/on-demand-code';
import { ReleaseRecoveryProvider } from '../release-recovery/release-recovery';
import { PageName, PageRoute, ParamsOf, ResultOf } from './pages';

export type PageLoader = () => Promise<Type<unknown>>;

/** Every screen by name, each loaded when it is first shown. */
export const PAGE_LOADERS = new InjectionToken<Record<PageName, PageLoader>>('PAGE_LOADERS');

/**
 * Ionic waits a frame before a transition for the entering screen's elements to draw; its custom
 * elements draw in the frame that starts the transition, before it, so the wait only held the
 * screen back a frame after the tap.
 */
const SCREEN_CHANGE = { deepWait: false };

export interface ModalResult<T> {
  data?: T;
  role?: string;
}

/**
 * The app's one navigation stack (the shell's ion-nav) and its dialogs.
 * Screens are named, not imported, so that each loads on demand; operations
 * are applied in the order in which they were asked for, even when an earlier
 * screen is still loading. A screen whose code cannot be fetched is not shown, and a transition
 * whose code cannot be fetched ends: the release recovery reloads the app or reports it.
 */
@Injectable({ providedIn: 'root' })
export class NavigationProvider {
  private readonly loaders = inject(PAGE_LOADERS);
  private readonly injector = inject(Injector);
  private readonly recovery = inject(ReleaseRecoveryProvider);
  private readonly code = inject(OnDemandCodeProvider);
  /** Ionic's dialog service; after a failed fetch the next dialog tries again. */
  private readonly modalController = keptOnceFetched(() =>
    import('./dialogs').then(({ dialogController }) => dialogController(this.injector)),
  );

  private nav!: Promise<HTMLIonNavElement>;
  private attachNav!: (nav: HTMLIonNavElement) => void;
  private tail: Promise<unknown> = Promise.resolve();
  private readonly namesByClass = new Map<Type<unknown>, PageName>();
  private readonly root = signal<PageName | null>(null);
  /** The screen at the bottom of the stack, from the moment that its code is there and it is being shown. */
  readonly rootPage = this.root.asReadonly();

  constructor() {
    this.nav = new Promise((resolve) => (this.attachNav = resolve));
  }

  /** Called once by the shell when its ion-nav exists. */
  attach(nav: HTMLIonNavElement): void {
    this.attachNav(nav);
  }

  /** Replaces the whole stack with `page`. */
  setRoot<P extends PageName>(page: P, ...[params]: ParamsOf<P>): Promise<void> {
    return this.queue(async (nav) => {
      const screen = await this.load(page);
      if (!screen) return;
      this.root.set(page);
      await this.shown(nav.setRoot(screen, params, SCREEN_CHANGE));
    });
  }

  push<P extends PageName>(page: P, ...[params]: ParamsOf<P>): Promise<void> {
    return this.pushRoute({ page, params } as PageRoute);
  }

  /** Pushes a screen that was chosen at run time, with its inputs. */
  pushRoute({ page, params }: PageRoute): Promise<void> {
    return this.queue(async (nav) => {
      const screen = await this.load(page);
      if (screen) await this.shown(nav.push(screen, params, SCREEN_CHANGE));
    });
  }

  /** Loads a screen's code ahead of need: the screen that the one shown most likely opens next. */
  prefetch(page: PageName): void {
    // Nobody waits for it yet: a failure is met again, and handled, when the screen is opened.
    this.loaders[page]().catch(() => undefined);
  }

  /** A dialog's code and the dialog service ahead of need, so that the dialog still opens without the network. */
  prefetchDialog(page: PageName): void {
    this.prefetch(page);
    this.modalController().catch(() => undefined);
  }

  /**
   * What moving between screens and opening dialogs needs beyond the screens' own code: Ionic's
   * transitions and gestures, and the dialog service. Fetched while the network is there; a failed
   * fetch is tried again when the network comes back.
   */
  prefetchNavigation(): void {
    void this.code
      .retried(() => Promise.all([this.code.ionicParts(), this.modalController()]))
      .then(async ([parts]) => {
        // Handed to the stack, the transition starts without Ionic's import of it, which waits a task.
        (await this.nav).animation = parts.screenTransition;
      });
  }

  /** The screen on top of the stack, once every navigation asked for so far has happened. */
  topPage(): Promise<PageName | null> {
    return this.queue(async (nav) => {
      const active = await nav.getActive();
      return (active && this.namesByClass.get(active.component as Type<unknown>)) ?? null;
    });
  }

  pop(): Promise<void> {
    return this.queue((nav) => this.shown(nav.pop(SCREEN_CHANGE)));
  }

  canGoBack(): Promise<boolean> {
    return this.queue((nav) => nav.canGoBack());
  }

  /** Opens a dialog and resolves with what it was closed with (nothing when it could not open). */
  async openModal<P extends PageName>(page: P, ...[params]: ParamsOf<P>): Promise<ModalResult<ResultOf<P>>> {
    const component = await this.load(page);
    const modals = component && (await this.fetched(this.modalController()));
    if (!modals) return {};
    const modal = await modals.create({ component, componentProps: params });
    await modal.present();
    return modal.onWillDismiss<ResultOf<P>>();
  }

  /** Closes the top dialog, handing `data` to whoever opened it. */
  async closeModal(data?: unknown): Promise<boolean> {
    return (await this.modalController()).dismiss(data);
  }

  private async load(page: PageName): Promise<Type<unknown> | null> {
    const component = await this.fetched(this.loaders[page]());
    if (component) this.namesByClass.set(component, page);
    return component;
  }

  /** The fetched code, or null once the release recovery has taken over. */
  private async fetched<T>(code: Promise<T>): Promise<T | null> {
    try {
      return await code;
    } catch {
      this.recovery.screenCodeMissing();
      return null;
    }
  }

  /** Ionic fetches a transition's code as it starts; when that code is gone, the release recovery takes over. */
  private async shown(transition: Promise<unknown>): Promise<void> {
    try {
      await transition;
    } catch (error) {
      if ((await this.fetched(this.code.ionicParts())) === null) return;
      throw error;
    }
  }

  private queue<T>(operation: (nav: HTMLIonNavElement) => Promise<T>): Promise<T> {
    const result = this.tail.then(async () => operation(await this.nav));
    this.tail = result.catch(() => undefined);
    return result;
  }
}
