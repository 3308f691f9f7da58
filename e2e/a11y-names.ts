import { Locator, Page } from '@playwright/test';

/** Roles of the controls that a patient tells apart by their names. */
const CONTROL = /^\s*- (button|link|menuitem|checkbox|radio|switch|tab|combobox|textbox|searchbox|gridcell) "([^"]+)"/;

/**
 * Controls of the screen or dialog in front that share one name: a screen reader's list of buttons would show
 * them alike ("Salin", "Salin"), so each has to carry what it acts on.
 */
export async function repeatedNames(page: Page): Promise<string[]> {
  const tree = await (await inFront(page)).ariaSnapshot();
  const seen = new Map<string, number>();
  for (const line of tree.split('\n')) {
    const control = CONTROL.exec(line);
    if (!control) continue;
    const named = `${control[1]} "${control[2]}"`;
    seen.set(named, (seen.get(named) ?? 0) + 1);
  }
  return [...seen].filter(([, count]) => count > 1).map(([control, count]) => `${control} ×${count}`);
}

/** The dialog on top (its `aria-modal` leaves the screen under it out of a screen reader's reach), else the page. */
async function inFront(page: Page): Promise<Locator> {
  const dialogs = page.locator(':is(ion-modal, ion-alert):not(.overlay-hidden)');
  const count = await dialogs.count();
  return count > 0 ? dialogs.nth(count - 1) : page.locator('body');
}

/** The `main` landmarks that the page shows: one per screen. */
export async function mainLandmarks(page: Page): Promise<number> {
  const tree = await page.locator('body').ariaSnapshot();
  return tree.split('\n').filter((line) => /^\s*- main\b/.test(line)).length;
}
