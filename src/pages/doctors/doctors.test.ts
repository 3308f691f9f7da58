/*
 * Runs the doctors screen against test doubles. The setup creates the screen but does not open it,
 * so each test can queue a reply for the request path first. Opening it sends the request, and the
 * signals are read only after the pending promises have settled.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { StorageProvider } from '../../providers/storage/storage';
import {
  createScreen,
  failed,
  failure,
  ok,
  provideScreenDoubles,
  screenDoubles,
  settle,
} from '../../testing/screen-doubles';
import { DoctorsPage } from './doctors';

/**
 * Built from the inputs given in the setup, polyclinic '2' and clinic 202; a reply queued here is
 * found only while both agree.
 */
const PATH = '/schedule/polyclinic/2/clinic/202/doctor';

describe('DoctorsPage', () => {
  let fixture: ComponentFixture<DoctorsPage>;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideScreenDoubles() });
    fixture = createScreen(DoctorsPage, { clinic: 202, polyclinic: '2' });
    await TestBed.inject(StorageProvider).set('userToken', 'token-1');
  });

  /** Its first change detection, when Ionic has pushed it. */
  function open() {
    // The load starts inside this call through ngOnInit, so a reply has to be queued before it.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it('loads once per push and passes the polyclinic on as it came', async () => {
    const { auth, navigation } = screenDoubles();
    auth.willAnswer(
      PATH,
      ok({ data: { data: { clinic: { name: 'Anak' }, doctors: [{ id: 3, name: 'dr. Agus', photo: 'a.svg' }] } } }),
    );
    const screen = open();
    await settle();
    screen.goToDoctorSchedulePage(screen.doctors()[0]);

    expect(auth.callsTo(PATH)).toHaveLength(1);
    expect(screen.clinicName()).toBe('Anak');
    expect(screen.noResult()).toBe(false);
    // The clinic stays the number 202 and the polyclinic the text '2': toEqual tells the two types
    // apart, so a conversion on the way would fail here.
    expect(navigation.steps).toEqual([['push', 'DoctorScheduleListPage', { clinic: 202, polyclinic: '2', doctor: 3 }]]);
  });

  it.each([
    ['a clinic without doctors', ok({ data: { data: { clinic: { name: 'Anak' }, doctors: [] } } }), true],
    ['a failed request', failed(failure('Masalah Jaringan', 'Putus')), false],
  ])('after %s says "Tidak ada dokter" only when the list came empty', async (_case, result, noResult) => {
    const { auth } = screenDoubles();
    auth.willAnswer(PATH, result);
    const screen = open();
    await settle();

    // The list is empty in both cases, which is why its length alone cannot tell a failure from a
    // clinic without doctors.
    expect(screen.doctors()).toEqual([]);
    expect(screen.noResult()).toBe(noResult);
  });
});
