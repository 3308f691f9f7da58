/*
 * Covers the two faces of the clinic card: a message or spinner when there is nothing to choose,
 * and a select element once clinics are there. State and list are set as separate inputs, so a
 * ready state with an empty list is a case of its own. A choice is simulated by dispatching
 * Ionic's change event, and the emitted value is compared.
 */
import { TestBed } from '@angular/core/testing';
import { ClinicEntry } from '../../providers/hospital-api/booking-api';
import { ClinicListState } from '../../providers/booking/booking-hub';
import { ClinicChooserComponent } from './clinic-chooser';

const CLINICS: ClinicEntry[] = [
  { id: 201, name: 'Jantung', icon: '', polyclinicKind: 2 },
  { id: 202, name: 'Anak', icon: '', polyclinicKind: 2 },
];

describe('ClinicChooserComponent', () => {
  async function render(state: ClinicListState, clinics: ClinicEntry[], selectedId?: number) {
    const fixture = TestBed.createComponent(ClinicChooserComponent);
    fixture.componentRef.setInput('state', state);
    fixture.componentRef.setInput('clinics', clinics);
    fixture.componentRef.setInput('selectedId', selectedId);
    await fixture.whenStable();
    const chosen: unknown[] = [];
    fixture.componentInstance.chosen.subscribe((value) => chosen.push(value));
    return { host: fixture.nativeElement as HTMLElement, chosen };
  }

  // Typed as const so that the states stay literals that render() accepts, not plain strings.
  it.each([
    ['while the list loads: a spinner', 'loading', '', 1],
    ['when the list could not be read', 'failed', 'Daftar klinik tidak dapat dimuat.', 0],
    ['when the polyclinic has no clinic', 'ready', 'Belum ada klinik yang dapat dipilih.', 0],
  ] as const)('offers no chooser %s', async (_case, state, message, spinners) => {
    const { host } = await render(state, []);

    expect(host.querySelector('.clinic-card ion-card-title')?.textContent).toBe('Pilih Klinik');
    expect(host.querySelector('.muted')?.textContent).toBe(message);
    expect(host.querySelectorAll('.muted ion-spinner')).toHaveLength(spinners);
    expect(host.querySelector('ion-select')).toBeNull();
  });

  it('offers the clinics by name with the chosen one selected, and passes on the next choice', async () => {
    const { host, chosen } = await render('ready', CLINICS, 202);
    // The chosen value is a property of the element, not an attribute, so it is read from the
    // element itself.
    const select = host.querySelector('ion-select') as HTMLElement & { value: unknown };

    expect([...host.querySelectorAll('ion-select-option')].map((option) => option.textContent)).toEqual([
      'Jantung',
      'Anak',
    ]);
    // The id stays a number; "202" would fail here.
    expect(select.value).toBe(202);

    // The value travels in detail.value, and 201 must come out as it went in.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 201 } }));

    expect(chosen).toEqual([201]);
  });
});
