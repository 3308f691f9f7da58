/*
 * Checks the ward list screen: when a ward counts as full, and what a visit puts on the screen.
 * The first group calls isFull() directly, the second enters the page with a queued reply and
 * reads its signals.
 */
import { TestBed } from '@angular/core/testing';
import { createScreen, ok, provideScreenDoubles, screenDoubles, settle } from '../../testing/screen-doubles';
import { RoomAvailable, isFull } from './room-available';

const ROOMS = 'rest_vclaim/aplicaresws/kamar/view';
/**
 * `tersedia` is left untyped because the service may give it as a number or as text.
 */
const ward = (namaruang: string, tersedia: unknown) => ({ namaruang, kapasitas: 10, tersedia, kodekelas: 'KL1' });

describe('a ward without free beds', () => {
  // The null case guards the strict comparison: Number(null) is 0, so converting first would make
  // a ward with an unknown figure look full.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['3', false],
    ['', false],
    [null, false],
  ])('tersedia %j is the disabled look: %s', (tersedia, full) => {
    expect(isFull(tersedia)).toBe(full);
  });
});

describe('RoomAvailable', () => {
  let page: RoomAvailable;
  let doubles: ReturnType<typeof screenDoubles>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideScreenDoubles() });
    page = createScreen(RoomAvailable).componentInstance;
    doubles = screenDoubles();
  });

  async function visit(reply: unknown): Promise<void> {
    // Queued before the page is entered, because entering sends the request straight away.
    doubles.auth.willAnswer(ROOMS, ok(reply));
    page.ionViewWillEnter();
    await settle();
  }

  it('asks the service with no argument and replaces the wards on every visit, in reply order', async () => {
    await visit({ updated: '2025-01-06 08:10:00', data: [ward('Melati', 0), ward('Anggrek', 5)] });
    await visit({ updated: '2025-01-06 08:40:00', data: [ward('Melati', 2), ward('Anggrek', 4)] });

    expect(doubles.auth.calls.map((call) => [call.operation, call.path])).toEqual([
      ['getDataNewApi', ROOMS],
      ['getDataNewApi', ROOMS],
    ]);
    // Melati goes from 0 to 2 and Anggrek from 5 to 4, with two entries in the list: the second
    // reply replaces the first and is not appended.
    expect(page.roomList().map((room) => [room.namaruang, room.tersedia])).toEqual([
      ['Melati', 2],
      ['Anggrek', 4],
    ]);
    expect(page.updated()).toBe('2025-01-06 08:40:00');
  });

  it('shows no ward for a reply without a data list', async () => {
    // Here `data` is a single object and not an array, which must give an empty list.
    await visit({ status: 200, updated: '2025-01-06 08:10:00', data: { namaruang: 'Melati' } });

    expect(page.roomList()).toEqual([]);
  });
});
