/*
 * Checks when a missing screen leads to a reload and when to the network alert. A fake tab holds
 * the current release, the last reload mark and the network state, and records reloads; the clock
 * is frozen so that mark ages are exact. Each case calls the recovery and expects one of the two
 * outcomes, not both.
 */
import { TestBed } from '@angular/core/testing';
import { APP_RELOAD, ReloadMark } from '../../platform/app-reload';
import { FakeAppReload } from '../../testing/fake-backends';
import { provideScreenDoubles, screenDoubles } from '../../testing/screen-doubles';
import { RELOAD_GUARD_MS, ReleaseRecoveryProvider } from './release-recovery';

const NOW = Date.parse('2026-03-02T09:00:00+07:00');
const NETWORK_FAILURE: [string, string] = ['Masalah Jaringan', 'Tidak dapat terhubung ke server'];

function setUp(tab: FakeAppReload) {
  TestBed.configureTestingModule({ providers: [...provideScreenDoubles(), { provide: APP_RELOAD, useValue: tab }] });
  return { recovery: TestBed.inject(ReleaseRecoveryProvider), ...screenDoubles() };
}

describe('ReleaseRecoveryProvider, when a screen cannot be fetched', () => {
  // With the clock stopped at `NOW`, the time written into a new mark can be compared exactly.
  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => vi.useRealTimers());

  // Builds a mark left `ago` milliseconds before the frozen present.
  const earlier = (release: string, ago: number): ReloadMark => ({ release, at: NOW - ago });

  type Outcome = 'reloads' | 'reports the network failure';
  // A mark blocks a reload only if its release matches and its age is below the guard of 300000
  // ms. At 299999 the failure is reported; at exactly 300000 the app reloads again.
  it.each<[string, ReloadMark | null, Outcome]>([
    ['the first time in this tab', null, 'reloads'],
    ['after a reload of an older release, which brought this one', earlier('main-OLD.js', 5000), 'reloads'],
    [
      'soon after a reload of this same release, which did not help',
      earlier('main-A.js', 5000),
      'reports the network failure',
    ],
    [
      'just before the guard of a reload of this release ends',
      earlier('main-A.js', RELOAD_GUARD_MS - 1),
      'reports the network failure',
    ],
    ['once the guard of a reload of this release has ended', earlier('main-A.js', RELOAD_GUARD_MS), 'reloads'],
  ])('%s: %s', (_, mark, outcome) => {
    const tab = new FakeAppReload('main-A.js', mark);
    const { recovery, globalFunctions } = setUp(tab);
    recovery.screenCodeMissing();
    const reloads = outcome === 'reloads';
    // The new mark carries the running release and the present time, whatever the earlier mark
    // held.
    expect(tab.reloads).toEqual(reloads ? [{ release: 'main-A.js', at: NOW }] : []);
    expect(globalFunctions.alertTexts()).toEqual(reloads ? [] : [NETWORK_FAILURE]);
  });

  // Offline, the check stops before a reload is asked for. When the mark cannot be kept, the
  // reload is refused, and that refusal leads to the alert.
  it.each<[string, (tab: FakeAppReload) => void]>([
    ['without a network, where a reload would show no app at all', (tab) => (tab.isOnline = false)],
    ['where the tab cannot keep the mark that stops a second reload', (tab) => (tab.canMark = false)],
  ])('%s: reports the network failure and stays', (_, situation) => {
    const tab = new FakeAppReload();
    situation(tab);
    const { recovery, globalFunctions } = setUp(tab);
    recovery.screenCodeMissing();
    expect(tab.reloads).toEqual([]);
    expect(globalFunctions.alertTexts()).toEqual([NETWORK_FAILURE]);
  });

  // The fake tab does not unload, so the second call reaches the same provider, whose `reloading`
  // flag makes it return at once.
  it('answers further failures during the reload with that reload: no second reload, no alert', () => {
    const tab = new FakeAppReload();
    const { recovery, globalFunctions } = setUp(tab);
    recovery.screenCodeMissing();
    recovery.screenCodeMissing();
    expect(tab.reloads).toHaveLength(1);
    expect(globalFunctions.alerts).toEqual([]);
  });
});
