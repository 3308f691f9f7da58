/*
 * Runs searches over HTTP against the demo server, then sends matches back to have them resolved
 * into a clinic, polyclinic and, where there is one, a doctor. Two helpers make the requests and
 * strip the outer `data` envelope, so the tests read the inner status directly. Expected ids,
 * names and their order come from the seed data, so changing seeded clinics, doctors or practices
 * can break these expectations.
 */
import { describe, expect, it } from 'vitest';
import { useTestDemo } from '../testing/demo-under-test';

/**
 * Both routes check for a session before anything else, so the demo is set up with a patient
 * signed in.
 */
const demo = useTestDemo({ signInAs: { login: 'siti.rahayu@example.com', password: 'Rahayu85' } });

interface Match {
  id: number;
  name: string;
  type: string;
  clinic?: number;
}

interface SearchData {
  status: string;
  message?: string;
  data: { clinic: Match[]; doctor: Match[] };
}

interface SubmitData {
  status: string;
  message?: string;
  result: { type: string; data: { clinic: { id: number }; polyclinic: { id: number }; doctor?: { id: number } } };
}

async function search(text: string): Promise<SearchData> {
  // Without the encoding, an "&" in the text would end the `q` value early.
  const response = await demo.get(`/search?q=${encodeURIComponent(text)}`);
  return ((await response.json()) as { data: SearchData }).data;
}

/**
 * `unknown` lets the tests post malformed matches as well as real ones.
 */
async function submit(match: unknown): Promise<SubmitData> {
  const response = await demo.postJson('/search/submit', match);
  return ((await response.json()) as { data: SubmitData }).data;
}

describe('the search', () => {
  it('finds clinics by name in every polyclinic, each match naming its polyclinic', async () => {
    // The route looks for the lower-cased text in "klinik " plus the clinic's name, so the word
    // "klinik" counts although the stored name lacks it.
    const found = await search('klinik anak');

    expect(found.status).toBe('success');
    expect(found.data.clinic).toEqual([
      { id: 102, name: 'Klinik Anak - Klinik Spesialis', type: 'clinic' },
      { id: 202, name: 'Klinik Anak - Klinik Eksekutif', type: 'clinic' },
      { id: 302, name: 'Klinik Anak - Klinik Telemedicine', type: 'clinic' },
    ]);
  });

  it('finds a doctor once for each clinic the doctor practises in', async () => {
    const found = await search('Hendra');

    expect(found.data.clinic).toEqual([]);
    // Both entries carry doctor id 1; only `clinic`, 101 or 201, tells the submission which
    // practice was chosen.
    expect(found.data.doctor).toEqual([
      {
        id: 1,
        name: 'dr. Hendra Wicaksono, Sp.PD - Klinik Penyakit Dalam, Klinik Spesialis',
        type: 'doctor',
        clinic: 101,
      },
      {
        id: 1,
        name: 'dr. Hendra Wicaksono, Sp.PD - Klinik Penyakit Dalam, Klinik Eksekutif',
        type: 'doctor',
        clinic: 201,
      },
    ]);
  });

  it('reads a text with spaces and "&" as one value', async () => {
    const found = await search('Jantung dan Pembuluh');

    expect(found.data.clinic.map((match) => match.id)).toEqual([103, 203]);
    // Cut at the "&", this would become a search for "kulit", which is a different question.
    expect((await search('Kulit & Kelamin')).status).toBe('error');
  });

  // The empty text needs its own refusal in the route, because every name includes the empty
  // string and would match.
  it.each([
    ['a text that matches nothing', 'Gigi'],
    ['an empty text', ''],
  ])('answers %s with "error"', async (_case, text) => {
    expect((await search(text)).status).toBe('error');
  });
});

describe('the search submission', () => {
  // The name "x" shows that only `type`, `id` and `clinic` decide the result. In the last case the
  // missing clinic becomes NaN, which equals no id, so the doctor's first clinic, 101, is taken.
  it.each([
    ['a specialist clinic', { id: 101, name: 'x', type: 'clinic' }, { type: 'clinic', clinic: 101, polyclinic: 1 }],
    ['a telemedicine clinic', { id: 301, name: 'x', type: 'clinic' }, { type: 'clinic', clinic: 301, polyclinic: 3 }],
    [
      'a doctor in the clinic of the match',
      { id: 1, name: 'x', type: 'doctor', clinic: 201 },
      { type: 'doctor', clinic: 201, polyclinic: 2, doctor: 1 },
    ],
    [
      'a doctor match without a clinic: the first clinic of the doctor',
      { id: 1, name: 'x', type: 'doctor' },
      { type: 'doctor', clinic: 101, polyclinic: 1, doctor: 1 },
    ],
  ])('resolves %s', async (_case, match, expected) => {
    const reply = await submit(match);

    expect(reply.status).toBe('success');
    // `doctor` is added only when the reply has one, so a clinic reply that wrongly named a doctor
    // would fail the comparison.
    expect({
      type: reply.result.type,
      clinic: reply.result.data.clinic.id,
      polyclinic: reply.result.data.polyclinic.id,
      ...(reply.result.data.doctor ? { doctor: reply.result.data.doctor.id } : {}),
    }).toEqual(expected);
  });

  it('answers a doctor without practices with "error" and words the app shows', async () => {
    // The match goes back exactly as the search gave it, which is how the app uses it.
    const [match] = (await search('Gilang')).data.doctor;

    expect(match).toEqual({ id: 19, name: 'dr. Gilang Ramadhan, Sp.U', type: 'doctor' });
    expect(await submit(match)).toEqual({
      status: 'error',
      message: 'dr. Gilang Ramadhan, Sp.U belum memiliki jadwal praktek.',
    });
  });

  // An unknown type is refused whatever its id, and an empty body ends at the same refusal because
  // its type is undefined.
  it.each([
    ['an unknown clinic', { id: 999, type: 'clinic' }],
    ['an unknown type', { id: 1, type: 'room' }],
    ['an empty body', {}],
  ])('answers %s with "error"', async (_case, match) => {
    expect((await submit(match)).status).toBe('error');
  });
});
