import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { openProfile } from './account-screens';
import { signIn, signInScreen } from './screens';

/**
 * The sign-in screen's field and a registration field, each in every state a patient brings it to, measured as
 * drawn: the box, its border, where the label stands and the colours. Both fields must be filled ("Email / NIK",
 * "Kota"), so that they pass through the same states.
 */

type Look = Awaited<ReturnType<typeof look>>;

/** The field around the control of that label. */
function fieldOf(root: Locator, label: string): Locator {
  return root.locator('app-outline-field').filter({ has: root.page().getByLabel(label, { exact: true }) });
}

async function look(field: Locator) {
  return field.evaluate((host) => {
    const outline = host.querySelector('.outline') as HTMLElement;
    const box = outline.getBoundingClientRect();
    const border = getComputedStyle(outline, '::before');
    const label = host.querySelector('label') as HTMLElement;
    const labelBox = label.getBoundingClientRect();
    const control = host.querySelector('input, textarea') as HTMLElement;
    const style = getComputedStyle(outline);
    // To the tenth of a pixel: both fields are laid out at the same fractions of a pixel, or not alike.
    const px = (value: number) => Math.round(value * 10) / 10;
    return {
      height: style.height,
      padding: [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft].join(' '),
      border: { width: border.borderTopWidth, colour: border.borderTopColor, radius: border.borderTopLeftRadius },
      label: {
        top: px(labelBox.top - box.top),
        left: px(labelBox.left - box.left),
        height: px(labelBox.height),
        colour: getComputedStyle(label).color,
      },
      text: { size: getComputedStyle(control).fontSize, colour: getComputedStyle(control).color },
    };
  });
}

/** A colour of the theme (a variable, with Ionic's fallbacks where the theme leaves it), as the browser computes it. */
async function themeColour(page: Page, colour: string): Promise<string> {
  return page.evaluate((value) => {
    const probe = document.body.appendChild(document.createElement('span'));
    probe.style.color = value.startsWith('--') ? `var(${value})` : value;
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  }, colour);
}

/** The field's look in each state, reached as a patient does: with the keyboard and the pointer. */
async function statesOf(page: Page, field: Locator): Promise<Record<string, Look>> {
  // The label floats and changes colour over 150 ms; the states are compared as they end.
  await page.addStyleTag({ content: '*, *::before, *::after { transition: none !important; }' });
  const control = field.locator('input');
  const states: Record<string, Look> = {};
  states['empty'] = await look(field);
  await control.focus();
  states['focused'] = await look(field);
  await control.fill('Kertaluma');
  states['focused and filled'] = await look(field);
  await control.blur();
  states['filled'] = await look(field);
  await control.fill('');
  await control.blur();
  states['invalid'] = await look(field);
  await control.focus();
  states['focused while invalid'] = await look(field);
  await control.blur();
  return states;
}

test.describe('one field on every form', () => {
  test('a registration field looks as the sign-in field in every state, in the colours of each state', async ({
    app,
  }) => {
    const { page } = app;
    await app.open();
    await signInScreen(page).reach();
    const signInStates = await statesOf(page, fieldOf(page.locator('page-auth-login'), 'Email / NIK'));
    await page.getByRole('button', { name: 'Belum Punya Akun? Daftar Sekarang' }).click();
    const register = page.locator('page-auth-register');
    await expect(register.getByText('PENDAFTARAN')).toBeVisible();
    // Measured once the screen has come in, not on its way.
    await expect(page.locator('page-auth-login')).toHaveClass(/ion-page-hidden/);
    const registerStates = await statesOf(page, fieldOf(register, 'Kota'));

    for (const [state, signInLook] of Object.entries(signInStates)) {
      expect.soft(registerStates[state], state).toEqual(signInLook);
    }

    const [grey, primary, success, danger] = await Promise.all(
      [
        'var(--ion-color-step-300, var(--ion-background-color-step-300, #b3b3b3))',
        '--ion-color-primary',
        '--kavoni-success-text',
        '--ion-color-danger',
      ].map((name) => themeColour(page, name)),
    );
    const borders = Object.fromEntries(
      Object.entries(signInStates).map(([state, { border }]) => [state, `${border.width} ${border.colour}`]),
    );
    expect(borders).toEqual({
      empty: `1px ${grey}`,
      focused: `2px ${primary}`,
      'focused and filled': `2px ${success}`,
      filled: `1px ${grey}`,
      invalid: `1px ${danger}`,
      'focused while invalid': `2px ${danger}`,
    });
    // The label rests inside the box while the field is empty and left, and floats onto the border otherwise.
    const { empty, filled, focused } = signInStates;
    expect(empty.label.top).toBeGreaterThan(filled.label.top + 10);
    expect([focused.label.top, focused.label.colour]).toEqual([filled.label.top, primary]);
    expect(signInStates['invalid'].label.colour).toBe(danger);
  });

  test('a read-only field of the profile has the box, border radius and label of a filled field, greyed', async ({
    app,
  }) => {
    const { page } = app;
    await app.open();
    await signIn(page, DEMO_ACCOUNTS[0]);
    const profile = await openProfile(page);
    await page.addStyleTag({ content: '*, *::before, *::after { transition: none !important; }' });
    const readOnly = await look(fieldOf(profile.root, 'NIK'));
    const editable = await look(fieldOf(profile.root, 'No. Ponsel'));

    const shape = ({ height, padding, border, label, text }: Look) => ({
      height,
      padding,
      border: [border.width, border.radius],
      label: [label.top, label.left, label.height],
      textSize: text.size,
    });
    expect(shape(readOnly)).toEqual(shape(editable));
    expect(readOnly.text.colour).toBe(await themeColour(page, '--kavoni-text-muted'));
    expect(readOnly.border.colour).not.toBe(editable.border.colour);
    await expect(profile.root.getByLabel('NIK', { exact: true })).toHaveJSProperty('readOnly', true);
  });
});
