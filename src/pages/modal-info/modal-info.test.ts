/*
 * Checks which navigation steps closing the information dialog takes, for each state of the
 * back2login flag. The navigation double records the steps in order, so the comparison covers
 * their sequence as well as their presence.
 */
import { TestBed } from '@angular/core/testing';
import { createScreen, provideScreenDoubles, screenDoubles } from '../../testing/screen-doubles';
import type { InfoData } from '../../providers/navigation/pages';
import { ModalInfoPage } from './modal-info';

/**
 * Leaves back2login out, so the first case covers undefined and the second an explicit false; both
 * must end after the close.
 */
const INFO: InfoData = { title: 'Berita', image: 'assets/imgs/logo/check400.png', description: 'Isi berita' };

describe('ModalInfoPage', () => {
  it.each([
    ['only closes the dialog without back2login', INFO, ['closeModal']],
    ['only closes the dialog with back2login false', { ...INFO, back2login: false }, ['closeModal']],
    [
      'then makes a fresh sign-in screen the root with back2login',
      { ...INFO, back2login: true },
      ['closeModal', ['setRoot', 'AuthLoginPage', undefined]],
    ],
  ])('"Tutup" %s', async (_case, infoData, steps) => {
    TestBed.configureTestingModule({ providers: provideScreenDoubles() });
    const page = createScreen(ModalInfoPage, { infoData }).componentInstance;
    const { navigation } = screenDoubles();

    // The await matters: the root is set only after the close has finished, so a check made
    // earlier could miss the second step.
    await page.dismiss();

    expect(navigation.steps).toEqual(steps);
  });
});
