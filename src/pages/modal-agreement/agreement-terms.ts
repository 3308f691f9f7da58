/**
 * The hospital's terms of online queueing, per polyclinic kind, in its own
 * words. A text is a list of pieces; a piece in `bold` is drawn bold.
 */
export type TermsText = readonly (string | { readonly bold: string })[];

/**
 * Each field is optional, so one record can carry an opening with points, another only a
 * paragraph, and an empty object is valid too. The dialog relies on that last case when a kind has
 * no entry in the table.
 */
export interface AgreementTerms {
  opening?: TermsText;
  /** Numbered points. */
  points?: readonly TermsText[];
  /** One paragraph instead of points. */
  paragraph?: TermsText;
}

/**
 * Shared by the two texts that list points. Each piece carries its own spaces at the seams:
 * 'pasien ' ends with one and ' seluruh' begins with one, so the bold words between them need
 * none.
 */
const OPENING: TermsText = [
  'Dengan mendaftar pada layanan ini, pasien ',
  { bold: 'menyetujui dan bersedia mematuhi' },
  ' seluruh ketentuan berikut:',
];

/**
 * The points hold no numbers of their own, so their place in the array is their order. A full stop
 * after bold words is a separate plain piece, as after 'paling lama 15 menit', which keeps the
 * bold to the words themselves.
 */
const TELEMEDICINE: AgreementTerms = {
  opening: OPENING,
  points: [
    ['Pasien memberikan ', { bold: 'data diri yang benar' }, ' dan dapat dipertanggungjawabkan.'],
    ['Pasien ', { bold: 'melakukan pembayaran dalam batas waktu' }, ' yang telah ditentukan.'],
    [
      'Pasien memastikan ',
      { bold: 'nomor HP pada Informasi Pasien sudah benar dan terdaftar di WhatsApp' },
      ' untuk keperluan layanan Telemedicine.',
    ],
    ['Pasien ', { bold: 'mengosongkan waktu' }, ' sesuai jadwal Telemedicine yang telah dipilih.'],
    ['Konsultasi dengan dokter yang dipilih berlangsung ', { bold: 'paling lama 15 menit' }, '.'],
    [
      'Pihak rumah sakit akan ',
      { bold: 'menghubungi pasien' },
      ' untuk melakukan konsultasi dengan dokter maupun apoteker.',
    ],
    [
      'Apabila pasien ',
      { bold: 'tidak dapat hadir pada waktu yang telah dipilih, maka pembayaran dianggap hangus' },
      '.',
    ],
    ['Apabila ', { bold: 'dokter berhalangan hadir, maka pembayaran akan dikembalikan' }, ' kepada pasien.'],
    [
      'Pasien memberikan ',
      { bold: 'informasi klinis yang benar' },
      ' (keluhan, riwayat penyakit dan pengobatan, serta alergi) dan melampirkan atau menyiapkan ',
      { bold: 'hasil pemeriksaan penunjang' },
      ' (laboratorium, radiologi, dan sejenisnya) apabila ada.',
    ],
    [
      'Resep obat ',
      { bold: 'hanya dapat ditebus di RSUD Kertaluma' },
      ', kecuali obat tersebut atau obat sejenisnya ',
      { bold: 'kosong di seluruh unit farmasi' },
      ' rumah sakit.',
    ],
    ['Pasien ', { bold: 'mematuhi peraturan yang berlaku' }, ' di RSUD Kertaluma.'],
  ],
};

/**
 * The last point sets a rule for missed calls: someone called 3 times while absent is called again
 * after the next 4 queue numbers, counted from their arrival. This is wording shown to the
 * patient; nothing in this table computes a queue position.
 */
const SPECIALIST: AgreementTerms = {
  opening: OPENING,
  points: [
    ['Pasien datang ', { bold: '30 menit sebelum loket pendaftaran dibuka' }, '.'],
    ['Pasien akan ', { bold: 'dipanggil sesuai urutan nomor antrian' }, ' pada aplikasi.'],
    ['Pasien ', { bold: 'mengonfirmasi kedatangan kepada petugas' }, ' dengan menunjukkan bukti nomor antrian.'],
    [
      'Pasien yang nomor antriannya ',
      { bold: 'sudah dipanggil 3 kali' },
      ' namun tidak berada di tempat akan ',
      { bold: 'dipanggil setelah 4 nomor antrian berikutnya' },
      ' sejak kedatangannya.',
    ],
  ],
};

/**
 * One object serves kinds 2 and 4, so an edit here changes the terms of both. It leaves out the
 * shared opening, whose closing colon leads into a list, because this text is a single sentence
 * that stands alone.
 */
const BY_APPOINTMENT_TIME: AgreementTerms = {
  paragraph: [
    'Pasien akan datang ',
    { bold: '30 menit sebelum dilayani' },
    ' atau ',
    { bold: '10 pasien sebelum gilirannya' },
    ', dan apabila terlambat, pasien ',
    { bold: 'bersedia ditangani sesuai kebijakan rumah sakit' },
    '.',
  ],
};

/** By polyclinic kind: 1 specialist, 2 executive, 3 telemedicine, 4 integrated cancer service. */
export const AGREEMENT_TERMS: Readonly<Record<number, AgreementTerms>> = {
  1: SPECIALIST,
  2: BY_APPOINTMENT_TIME,
  3: TELEMEDICINE,
  4: BY_APPOINTMENT_TIME,
};
