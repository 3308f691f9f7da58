/*
 * Follows a waiting release from its announcement to the user's answer. Watching starts before
 * each test announces anything; the tests then close the recorded offer with true or false and
 * count the switches to the new release.
 */
import { TestBed } from '@angular/core/testing';
import { RELEASE_UPDATES } from '../../platform/release-updates';
import { FakeReleaseUpdates } from '../../testing/fake-backends';
import { provideScreenDoubles, screenDoubles, settle } from '../../testing/screen-doubles';
import { ReleaseUpdateProvider } from './release-update';

describe('ReleaseUpdateProvider', () => {
  let updates: FakeReleaseUpdates;
  let globalFunctions: ReturnType<typeof screenDoubles>['globalFunctions'];

  beforeEach(() => {
    updates = new FakeReleaseUpdates();
    TestBed.configureTestingModule({
      providers: [...provideScreenDoubles(), { provide: RELEASE_UPDATES, useValue: updates }],
    });
    TestBed.inject(ReleaseUpdateProvider).watch();
    ({ globalFunctions } = screenDoubles());
  });

  it('offers a waiting release with "Versi baru tersedia" and lets it in on "Muat Ulang"', async () => {
    expect(globalFunctions.offers).toEqual([]);
    updates.announce();
    expect(globalFunctions.offers.map(({ message, button }) => [message, button])).toEqual([
      ['Versi baru tersedia', 'Muat Ulang'],
    ]);
    // The announcement alone must not switch releases; that waits for the answer.
    expect(updates.switches).toBe(0);
    globalFunctions.offers[0].close(true);
    await settle();
    expect(updates.switches).toBe(1);
  });

  it('shows one toast however many releases arrive while it is up', () => {
    updates.announce();
    // Arrives while the first offer is still unanswered, so it must not add another.
    updates.announce();
    expect(globalFunctions.offers).toHaveLength(1);
  });

  it('lets nothing in when the toast was closed otherwise, and offers the next release again', async () => {
    updates.announce();
    globalFunctions.offers[0].close(false);
    // Without this wait, the zero below could pass merely because the answer had not been handled
    // yet.
    await settle();
    expect(updates.switches).toBe(0);
    updates.announce();
    // Closed offers stay in the list, so two means one new toast.
    expect(globalFunctions.offers).toHaveLength(2);
  });
});
