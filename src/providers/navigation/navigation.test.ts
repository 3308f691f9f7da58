/*
 * Drives the navigation provider against a fake stack, with one screen that loads and one whose
 * code is gone. The loaders, the release recovery and the fetch of Ionic's parts are replaced
 * through injection, and each test starts with a fresh set. Requests go through the provider's
 * queue to the fake stack; the tests then read that stack, the number of failures reported and the
 * root screen's name.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IONIC_PARTS } from '../on-demand-code/on-demand-code';
import { ReleaseRecoveryProvider } from '../release-recovery/release-recovery';
import { NavigationProvider, PAGE_LOADERS, PageLoader } from './navigation';

@Component({ template: '' })
class HelpPage {}

// What a browser reports for a chunk of a release that the server no longer has.
const gone = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

/** The shell's ion-nav, reduced to the stack that it shows; `failing` makes its transitions fail as Ionic's do. */
class FakeNav {
  readonly stack: unknown[] = [];
  failing: Error | null = null;
  async setRoot(component: unknown) {
    this.transition();
    this.stack.splice(0, this.stack.length, component);
  }
  async push(component: unknown) {
    this.transition();
    this.stack.push(component);
  }
  async pop() {
    this.transition();
    this.stack.pop();
  }
  /**
   * Runs before the stack is touched, so a failed transition leaves it as it was. Thrown inside an
   * async method, the error reaches the provider as a rejected promise.
   */
  private transition() {
    if (this.failing) throw this.failing;
  }
}

class RecordingRecovery {
  missing = 0;
  screenCodeMissing() {
    this.missing++;
  }
}

describe('NavigationProvider, with one screen whose code cannot be fetched', () => {
  let navigation: NavigationProvider;
  let nav: FakeNav;
  let recovery: RecordingRecovery;
  // The provider keeps the function it was injected with, so that function calls this variable
  // anew and a test can change the outcome later.
  let ionicParts: () => Promise<unknown>;

  beforeEach(() => {
    ionicParts = async () => undefined;
    const loaders: Partial<Record<string, PageLoader>> = { HelpPage: async () => HelpPage, FeedbackPage: gone };
    TestBed.configureTestingModule({
      providers: [
        { provide: PAGE_LOADERS, useValue: loaders },
        { provide: ReleaseRecoveryProvider, useClass: RecordingRecovery },
        { provide: IONIC_PARTS, useValue: () => ionicParts() },
      ],
    });
    navigation = TestBed.inject(NavigationProvider);
    recovery = TestBed.inject(ReleaseRecoveryProvider) as unknown as RecordingRecovery;
    nav = new FakeNav();
    // Queued operations wait for the attached stack; without this call their promises would stay
    // pending.
    navigation.attach(nav as unknown as HTMLIonNavElement);
  });

  it.each<[string, (navigation: NavigationProvider) => Promise<unknown>, unknown]>([
    ['push', (navigation) => navigation.push('FeedbackPage'), undefined],
    ['setRoot', (navigation) => navigation.setRoot('FeedbackPage'), undefined],
    ['openModal', (navigation) => navigation.openModal('FeedbackPage'), {}],
  ])(
    '%s hands it to the release recovery once, leaves the stack and goes on with the next screen',
    async (_, open, result) => {
      await expect(open(navigation)).resolves.toEqual(result);
      expect(recovery.missing).toBe(1);
      expect(nav.stack).toEqual([]);

      // A screen that could not be loaded must not block the queue: the next push still runs.
      await navigation.push('HelpPage');
      expect(nav.stack).toEqual([HelpPage]);
    },
  );

  it.each<[string, (navigation: NavigationProvider) => Promise<unknown>]>([
    ['push', (navigation) => navigation.push('HelpPage')],
    ['setRoot', (navigation) => navigation.setRoot('HelpPage')],
    ['pop', (navigation) => navigation.pop()],
  ])(
    "%s: a transition that fails because Ionic's code for it is gone goes to the release recovery; another failure stays the caller's",
    async (_, navigate) => {
      // After a failed transition the provider fetches Ionic's parts to tell the causes apart: if
      // that fails too, the recovery is told and the call resolves.
      nav.failing = new TypeError('Failed to fetch dynamically imported module');
      ionicParts = gone;
      await expect(navigate(navigation)).resolves.toBeUndefined();
      expect(recovery.missing).toBe(1);

      // The order of the two halves matters. A failed fetch is not kept, so the parts are fetched
      // again here and arrive, and the error is rethrown with the count still 1. Once fetched they
      // stay kept, and a later `gone` would go unnoticed.
      nav.failing = new Error('a screen that throws');
      ionicParts = async () => undefined;
      await expect(navigate(navigation)).rejects.toBe(nav.failing);
      expect(recovery.missing).toBe(1);
    },
  );

  it('leaves a failed prefetch alone: the screen is reported when it is opened', async () => {
    navigation.prefetch('FeedbackPage');
    await navigation.push('HelpPage');
    expect(recovery.missing).toBe(0);
    await navigation.push('FeedbackPage');
    expect(recovery.missing).toBe(1);
  });

  it('names the root screen once its code is there: not for a pushed screen, nor for one whose code is gone', async () => {
    expect(navigation.rootPage()).toBeNull();
    const shown = navigation.setRoot('HelpPage');
    // The queue starts the operation only after the current code has run, so the name is not set
    // yet.
    expect(navigation.rootPage()).toBeNull();
    await shown;
    expect(navigation.rootPage()).toBe('HelpPage');

    await navigation.push('FeedbackPage');
    await navigation.setRoot('FeedbackPage');
    expect(navigation.rootPage()).toBe('HelpPage');
  });
});
