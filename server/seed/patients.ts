/** A person on the hospital's patient register; `account` is set once they have a Kavoni account. */
export interface Patient {
  /**
   * Appointments point to a patient through this number in `patient_id`, so it must be unique in
   * the register.
   */
  id: number;
  /**
   * Sixteen digits, unique. In '3573016207850002' the region is 357301, then 62 07 85 gives 22
   * July 1985 for a woman (62 - 40 = 22), and 0002 is the serial number. When editing an entry,
   * keep this in step with `birth_date` and `gender`.
   */
  nik: string;
  name: string;
  /**
   * 'P' marks a woman and 'L' a man: the entries with 'P' are those whose NIK has 40 added to the
   * day.
   */
  gender: 'L' | 'P';
  /** "YYYY-MM-DD", or null where the register lacks it. */
  birth_date: string | null;
  city: string;
  address: string;
  /**
   * Text, so that the leading 0 survives. A value may be present and still be too short for a text
   * message, so a check for null alone is not enough.
   */
  mobile_number: string | null;
  /**
   * Null for the two register entries without an account; where present, no two patients may share
   * one.
   */
  email: string | null;
  /**
   * Kept as text because of its leading zeros: '00231145' as a number would shrink to 231145.
   */
  medical_record: string;
  /**
   * Null for a patient without a BPJS membership; the others have 13 digits, leading zeros
   * included.
   */
  bpjs_number: string | null;
  /**
   * Null means the hospital knows the person but there is nothing to sign in with, so code must
   * check it before reading the password.
   */
  account: Account | null;
}

export interface Account {
  /**
   * For the seeded accounts, the tests require at least eight characters, letters and digits only,
   * with one of each.
   */
  password: string;
  /** The phone's push registration identifier from the last sign-in. */
  register_id: string | null;
}

/** A register entry; `password` is null for a person without an account. */
export type RegisterEntry = Omit<Patient, 'account'> & { password: string | null };

/**
 * Fictional patients. The NIKs follow the national pattern: region code,
 * birth date (day plus 40 for women), serial number.
 */
export const PATIENT_REGISTER: readonly RegisterEntry[] = [
  {
    id: 1,
    nik: '3598011403780003',
    name: 'Budi Santoso',
    gender: 'L',
    birth_date: '1978-03-14',
    city: 'Kertaluma',
    address: 'Jl. Panglima Sudirman No. 45, Kel. Kauman',
    mobile_number: '081234567801',
    email: 'budi.santoso@example.com',
    medical_record: '00231145',
    bpjs_number: '0001234567801',
    password: 'Santoso78',
  },
  {
    id: 2,
    nik: '3573016207850002',
    name: 'Siti Rahayu',
    gender: 'P',
    birth_date: '1985-07-22',
    city: 'Kota Malang',
    address: 'Jl. Bunga Kenanga No. 12, Kel. Jatimulyo, Kec. Lowokwaru',
    mobile_number: '085612340002',
    email: 'siti.rahayu@example.com',
    medical_record: '00231872',
    bpjs_number: null,
    password: 'Rahayu85',
  },
  {
    id: 3,
    nik: '3508050511900004',
    name: 'Agus Prasetyo',
    gender: 'L',
    birth_date: '1990-11-05',
    city: 'Lumajang',
    address: 'Dusun Krajan RT 03 RW 01, Desa Sukodono',
    mobile_number: '082233445566',
    email: 'agus.prasetyo@example.com',
    medical_record: '00245310',
    bpjs_number: '0002345678902',
    password: 'Prasetyo90',
  },
  {
    id: 4,
    nik: '3509077001950001',
    name: 'Dewi Anggraini',
    gender: 'P',
    birth_date: '1995-01-30',
    city: 'Jember',
    address: 'Perum Griya Mangli Indah Blok C-7, Kaliwates',
    mobile_number: '087855001122',
    email: 'dewi.anggraini@example.com',
    medical_record: '00251904',
    bpjs_number: null,
    password: 'Anggraini95',
  },
  {
    id: 5,
    nik: '3513171708620001',
    name: 'Hadi Kurniawan',
    gender: 'L',
    birth_date: '1962-08-17',
    city: 'Probolinggo',
    address: 'Jl. Raya Kraksaan Gg. Mawar No. 8, Kec. Kraksaan',
    mobile_number: '081330778899',
    email: 'hadi.kurniawan@example.com',
    medical_record: '00198533',
    bpjs_number: '0003456789013',
    password: 'Kurniawan62',
  },
  {
    id: 6,
    nik: '3598024904010002',
    name: 'Ani Susilowati',
    gender: 'P',
    birth_date: '2001-04-09',
    city: 'Kertaluma',
    address: 'Jl. Tlogomas Gg. II No. 21, Kel. Sumbersari',
    mobile_number: '089677665544',
    email: 'ani.susilowati@example.com',
    medical_record: '00260417',
    bpjs_number: null,
    password: 'Susilo2001',
  },
  {
    id: 7,
    nik: '3507121212990003',
    name: 'Rizky Ramadhan',
    gender: 'L',
    birth_date: null,
    city: 'Kabupaten Malang',
    address: 'Jl. Raya Kepanjen No. 101, Kec. Kepanjen',
    mobile_number: '081999001234',
    email: 'rizky.ramadhan@example.com',
    medical_record: '00262088',
    bpjs_number: '0004567890124',
    password: 'Ramadhan99',
  },
  {
    id: 8,
    nik: '3508044302580001',
    name: 'Sumarni',
    gender: 'P',
    birth_date: '1958-02-03',
    city: 'Lumajang',
    address: 'Desa Pasirian RT 02 RW 05, Kec. Pasirian',
    mobile_number: '081211223344',
    email: null,
    medical_record: '00112976',
    bpjs_number: '0005678901235',
    password: null,
  },
  {
    id: 9,
    nik: '3513182506700002',
    name: 'Joko Susanto',
    gender: 'L',
    birth_date: '1970-06-25',
    city: 'Probolinggo',
    address: 'Jl. KH. Hasan Genggong No. 3, Kec. Pajarakan',
    // A landline fragment: too short to receive a text message.
    mobile_number: '0335421',
    email: null,
    medical_record: '00154320',
    bpjs_number: null,
    password: null,
  },
];

/**
 * Every call creates new records, so a changed password or a new account does not reach
 * `PATIENT_REGISTER`. The spread copies one level, which is enough while register entries hold
 * only plain values; a nested object added there would be shared between builds.
 */
export function buildPatients(): Patient[] {
  // Destructuring takes `password` out of the record, so it ends up inside `account` and not
  // beside it as well. Budi Santoso gets an account with `register_id` null until a phone signs
  // in; Sumarni, whose password is null, gets no account.
  return PATIENT_REGISTER.map(({ password, ...record }) => ({
    ...record,
    account: password === null ? null : { password, register_id: null },
  }));
}
