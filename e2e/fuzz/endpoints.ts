import { Page } from 'playwright-core';
import { expect } from 'vitest';
import { DEMO_ACCOUNTS } from '../../server/seed/accounts';
import { Harness } from '../harness';
import { openMenuEntry, signIn } from '../screens';
import { FuzzTarget } from './runner';

const [budi] = DEMO_ACCOUNTS;

const home = (page: Page) => page.locator('page-main-menu');

async function signedIn(app: Harness): Promise<void> {
  await signIn(app.page, budi);
}

/** Back by the top screen's back button. */
function backFrom(selector: string) {
  return async (page: Page) => {
    await page.locator(`${selector} ion-back-button`).click();
  };
}

/** A screen of the side menu, fuzzed on its first call and left by its back button. */
function menuScreen(
  name: string,
  method: 'GET' | 'POST',
  path: RegExp,
  entry: string,
  selector: string,
  runs: number,
  group?: string,
): FuzzTarget {
  return {
    name,
    method,
    path,
    runs,
    reach: signedIn,
    base: home,
    enter: async (page) => {
      await openMenuEntry(page, entry, group);
      await expect.poll(() => page.locator(selector).isVisible()).toBe(true);
    },
    leave: backFrom(selector),
  };
}

export const FAQ = menuScreen('GET /faq', 'GET', /\/api\/v1\/faq$/, 'Bantuan', 'page-help', 150);
export const ROOMS = menuScreen(
  'GET rest_vclaim/aplicaresws/kamar/view',
  'GET',
  /\/rest_vclaim\/aplicaresws\/kamar\/view$/,
  'Jumlah Tempat Tidur',
  'page-room-available',
  150,
);
export const SURGERY_FIGURES = menuScreen(
  'GET rest_smartcity/dashboard/dravo',
  'GET',
  /\/rest_smartcity\/dashboard\/dravo$/,
  'Info Pelayanan Operasi',
  'page-surgery-info',
  150,
  'Info Pelayanan Operasi',
);
