/*
 * Renders the outline field with its real template and acts on it as a browser would, with DOM
 * events and clicks. The tests then compare three things: the bound field's signals, the outputs
 * in the order they came, and the attributes that assistive technology reads. The field object is
 * shared between test and component, so a test can also set a value from outside and see it drawn.
 */
import { TestBed } from '@angular/core/testing';
import { filled, textField } from '../../providers/form-state/text-field';
import { OutlineFieldComponent } from './outline-field';

describe('OutlineFieldComponent', () => {
  async function render(inputs: Record<string, unknown>) {
    const field = textField(filled);
    const fixture = TestBed.createComponent(OutlineFieldComponent);
    fixture.componentRef.setInput('field', field);
    fixture.componentRef.setInput('label', 'Kata Sandi');
    // Applied after the defaults, so a case can replace the label given above.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    const events: string[] = [];
    fixture.componentInstance.changed.subscribe(() => events.push('changed'));
    fixture.componentInstance.left.subscribe(() => events.push('left'));
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Looks the element up at each call, and matches both the one-line and the several-line form.
    const control = () => element.querySelector('input, textarea') as HTMLInputElement;
    return { fixture, field, events, element, control };
  }

  it('types into its field as the patient, and names its message only while the message shows', async () => {
    const { fixture, field, events, element, control } = await render({ message: 'Isi kata sandi' });
    expect(control().labels?.[0].textContent).toBe('Kata Sandi');
    expect(control().getAttribute('aria-describedby')).toBeNull();

    // Assigning a value from script fires no event, so the input event is dispatched by hand; it
    // is what carries the empty text into the field.
    control().value = '';
    control().dispatchEvent(new Event('input'));
    control().dispatchEvent(new Event('blur'));
    await fixture.whenStable();

    // The outputs share one list, so this also fixes their order and shows that a single edit and
    // a single focus loss give one output each.
    expect([field.edited(), field.left(), events]).toEqual([true, true, ['changed', 'left']]);
    const message = element.querySelector('app-field-message') as HTMLElement;
    // Compared with the message's own id, as ids are numbered by a counter shared by all fields of
    // the run and a fixed text would depend on the test order.
    expect(control().getAttribute('aria-describedby')).toBe(message.id);
    expect(message.textContent?.trim()).toBe('Isi kata sandi');
    expect(control().getAttribute('aria-invalid')).toBe('true');

    control().value = 'Rahasia1';
    control().dispatchEvent(new Event('input'));
    await fixture.whenStable();
    // Once the value meets the rule both attributes are gone altogether, so the input does not
    // refer to a message that no longer shows.
    expect([control().getAttribute('aria-describedby'), control().getAttribute('aria-invalid')]).toEqual([null, null]);
  });

  it.each([
    ['the password', {}, 'kata sandi'],
    ['its repetition', { secret: 'kata sandi ulangan' }, 'kata sandi ulangan'],
  ])('shows and hides %s with its eye button, named after what it shows', async (_case, inputs, secret) => {
    const { fixture, element, control } = await render({ type: 'password', ...inputs });
    const eye = element.querySelector('button.eye') as HTMLButtonElement;
    expect([control().type, eye.getAttribute('aria-label')]).toEqual(['password', `Tampilkan ${secret}`]);

    // The input's type follows passwordType, which starts as "password" and flips at each click,
    // so a second click hides the text again.
    eye.click();
    await fixture.whenStable();
    expect([control().type, eye.getAttribute('aria-label')]).toEqual(['text', `Sembunyikan ${secret}`]);

    eye.click();
    await fixture.whenStable();
    expect(control().type).toBe('password');
  });

  it('holds a read-only value in several lines, which the patient cannot change', async () => {
    const { fixture, field, control } = await render({ control: 'lines', readonly: true, label: 'Alamat' });
    // Written straight to the signal, not typed: readonly holds back the patient's typing, while
    // the program can still fill the field.
    field.value.set('Jl. Panglima Sudirman No. 45,\nKel. Kauman');
    await fixture.whenStable();
    expect([control().tagName, control().readOnly, control().value]).toEqual([
      'TEXTAREA',
      true,
      'Jl. Panglima Sudirman No. 45,\nKel. Kauman',
    ]);
  });

  it('as a field chosen elsewhere, is a button named by its label and its value that asks to be opened', async () => {
    const { fixture, field, element } = await render({ control: 'chosen', label: 'Tanggal Lahir' });
    field.value.set('01/01/1990');
    const opened: boolean[] = [];
    fixture.componentInstance.opened.subscribe(() => opened.push(true));
    await fixture.whenStable();

    const button = element.querySelector('button.chosen') as HTMLButtonElement;
    // The attribute holds ids separated by spaces, and a screen reader joins the texts they point
    // to in that order, so resolving them in turn gives the spoken name: the label, then the
    // value.
    const name = (button.getAttribute('aria-labelledby') ?? '')
      .split(' ')
      .map((id) => element.querySelector(`[id="${id}"]`)?.textContent?.trim());
    expect(name).toEqual(['Tanggal Lahir', '01/01/1990']);
    button.click();
    // No wait is needed here, because the click and the output it causes run synchronously.
    expect(opened).toEqual([true]);
    expect(element.querySelector('input, textarea')).toBeNull();
  });
});
