/**
 * Holds the hospital's fixed catalogue: the four kinds of polyclinic, their clinics, the doctors
 * and the booking notes. Clinics and notes point to their polyclinic by number, and this type
 * restricts that number to the four that exist. Doctors are not tied to a clinic here; the weekly
 * patterns in practices.ts pair the two by id. Two small helpers below build the clinic and doctor
 * entries, image paths included.
 */
export type PolyclinicId = 1 | 2 | 3 | 4;

export interface Polyclinic {
  id: PolyclinicId;
  /** The app compares this literally, e.g. with "Klinik Telemedicine". */
  name: string;
}

/**
 * Names repeat between polyclinics: 'Penyakit Dalam' is clinic 101, 201 and 301. Look a clinic up
 * by `id`, never by name alone.
 */
export interface Clinic {
  /**
   * The hundreds repeat the polyclinic's number, so 203 is the third clinic of polyclinic 2. This
   * is only a numbering habit; `polyclinic_id` is the field that links them.
   */
  id: number;
  polyclinic_id: PolyclinicId;
  name: string;
  description: string;
  /** Relative to the app server's root. */
  icon: string;
}

export interface Doctor {
  /**
   * Used by the weekly patterns and also as part of the photo's file name, so renumbering a doctor
   * affects both.
   */
  id: number;
  /** Null for a practice whose doctor the hospital has not named yet; the app then leaves the doctor out. */
  name: string | null;
  /** Relative to the app server's root; replies turn it into a full address. */
  photo: string;
}

/** The information notes shown above a polyclinic's booking screens. */
export interface AppointmentInfo {
  polyclinic_id: PolyclinicId;
  info: string[];
  /**
   * Kept apart from the text, so a note can be stored while switched off, as the one for
   * polyclinic 4 is.
   */
  is_displayed: boolean;
}

/**
 * The seed tests compare these names in this order, so a new spelling or a different order fails
 * there.
 */
export const POLYCLINICS: readonly Polyclinic[] = [
  { id: 1, name: 'Klinik Spesialis' },
  { id: 2, name: 'Klinik Eksekutif' },
  { id: 3, name: 'Klinik Telemedicine' },
  { id: 4, name: 'Layanan Kanker Terpadu' },
];

/**
 * Both wing names must stand above `CLINICS`: its template strings read them while the module
 * loads, and a `const` cannot be read before its declaration has run.
 */
const SPECIALIST_WING = 'Gedung Poliklinik Terpadu';
const EXECUTIVE_WING = 'Gedung Paviliun Eksekutif';

/**
 * A clinic added here also needs a weekly pattern in practices.ts, because the tests expect each
 * clinic to have a practice in the coming four weeks. Icons may be shared: 'bedah' serves both 109
 * and 205.
 */
export const CLINICS: readonly Clinic[] = [
  clinic(101, 1, 'Penyakit Dalam', `${SPECIALIST_WING} Lantai 1, ruang 101-104`, 'penyakit-dalam'),
  clinic(102, 1, 'Anak', `${SPECIALIST_WING} Lantai 1, ruang 105-107`, 'anak'),
  clinic(103, 1, 'Jantung dan Pembuluh Darah', `${SPECIALIST_WING} Lantai 2, ruang 201`, 'jantung'),
  clinic(104, 1, 'Saraf', `${SPECIALIST_WING} Lantai 2, ruang 203`, 'saraf'),
  clinic(105, 1, 'Kulit dan Kelamin', `${SPECIALIST_WING} Lantai 2, ruang 205`, 'kulit'),
  clinic(106, 1, 'Mata', `${SPECIALIST_WING} Lantai 3, ruang 301`, 'mata'),
  clinic(107, 1, 'THT-KL', `${SPECIALIST_WING} Lantai 3, ruang 303`, 'tht'),
  clinic(108, 1, 'Obstetri dan Ginekologi', `${SPECIALIST_WING} Lantai 1, ruang 110`, 'kandungan'),
  clinic(109, 1, 'Bedah Umum', `${SPECIALIST_WING} Lantai 3, ruang 305`, 'bedah'),
  clinic(201, 2, 'Penyakit Dalam', `${EXECUTIVE_WING} Lantai 1`, 'penyakit-dalam'),
  clinic(202, 2, 'Anak', `${EXECUTIVE_WING} Lantai 1`, 'anak'),
  clinic(203, 2, 'Jantung dan Pembuluh Darah', `${EXECUTIVE_WING} Lantai 2`, 'jantung'),
  clinic(204, 2, 'Obstetri dan Ginekologi', `${EXECUTIVE_WING} Lantai 2`, 'kandungan'),
  clinic(205, 2, 'Orthopedi dan Traumatologi', `${EXECUTIVE_WING} Lantai 2`, 'bedah'),
  clinic(301, 3, 'Penyakit Dalam', 'Konsultasi lewat panggilan video WhatsApp', 'penyakit-dalam'),
  clinic(302, 3, 'Anak', 'Konsultasi lewat panggilan video WhatsApp', 'anak'),
  clinic(303, 3, 'Kulit dan Kelamin', 'Konsultasi lewat panggilan video WhatsApp', 'kulit'),
  clinic(304, 3, 'Kesehatan Jiwa', 'Konsultasi lewat panggilan video WhatsApp', 'jiwa'),
  clinic(401, 4, 'Bedah Onkologi', 'Gedung Layanan Kanker Terpadu Lantai 1', 'onkologi'),
  clinic(402, 4, 'Hematologi Onkologi Medik', 'Gedung Layanan Kanker Terpadu Lantai 1', 'onkologi'),
  clinic(403, 4, 'Onkologi Ginekologi', 'Gedung Layanan Kanker Terpadu Lantai 2', 'kandungan'),
];

/**
 * Doctor 18 has no name but does have a practice, on Saturdays in clinic 402, and still gets a
 * photo path. The image test covers him too, so `doctor-18.svg` must exist.
 */
export const DOCTORS: readonly Doctor[] = [
  doctor(1, 'dr. Hendra Wicaksono, Sp.PD'),
  doctor(2, 'dr. Ratna Kusumawardani, Sp.PD-KGEH'),
  doctor(3, 'dr. Agus Setiawan, Sp.A'),
  doctor(4, 'dr. Dewi Lestari Ningsih, Sp.A'),
  doctor(5, 'dr. Bambang Prasetyo, Sp.JP'),
  doctor(6, 'dr. Sri Wahyuningsih, Sp.N'),
  doctor(7, 'dr. Yudha Pratama, Sp.KK'),
  doctor(8, 'dr. Anisa Rahmawati, Sp.M'),
  doctor(9, 'dr. Fajar Nugroho, Sp.THT-KL'),
  doctor(10, 'dr. Lilik Handayani, Sp.OG'),
  doctor(11, 'dr. Rudi Hartono, Sp.B'),
  doctor(12, 'dr. Eko Purnomo, Sp.OT'),
  doctor(13, 'dr. Siti Aminah, Sp.KJ'),
  doctor(14, 'dr. Teguh Santoso, Sp.B(K)Onk'),
  doctor(15, 'dr. Maya Puspitasari, Sp.PD-KHOM'),
  doctor(16, 'dr. Wahyu Hidayat, Sp.OG(K)Onk'),
  doctor(17, 'dr. Indah Permatasari, Sp.A'),
  doctor(18, null),
  // On the hospital's list of doctors, but without any practice yet: the search finds him, nothing can be booked.
  doctor(19, 'dr. Gilang Ramadhan, Sp.U'),
];

export const APPOINTMENT_INFO: readonly AppointmentInfo[] = [
  {
    polyclinic_id: 1,
    info: [
      'Pasien BPJS wajib membawa surat rujukan dari fasilitas kesehatan tingkat pertama yang masih berlaku.',
      'Antrian online dapat diambil paling lambat H-1 sebelum tanggal pemeriksaan.',
      'Datang 30 menit sebelum loket pendaftaran dibuka dan tunjukkan kode QR di aplikasi.',
    ],
    is_displayed: true,
  },
  {
    polyclinic_id: 2,
    info: [
      'Klinik Eksekutif melayani pasien umum dan asuransi swasta, tidak melayani BPJS.',
      'Jam praktek dokter dapat berubah sewaktu-waktu, mohon cek jadwal sebelum datang.',
    ],
    is_displayed: true,
  },
  {
    polyclinic_id: 3,
    info: [
      'Pastikan nomor ponsel Anda aktif dan terdaftar di WhatsApp.',
      'Tagihan pendaftaran harus dibayar melalui Virtual Account Bank Jatim sebelum jadwal konsultasi.',
      'Obat dapat diambil di Instalasi Farmasi RSUD Kertaluma atau dikirim dengan kurir.',
    ],
    is_displayed: true,
  },
  {
    polyclinic_id: 4,
    info: ['Pasien baru Layanan Kanker Terpadu wajib membawa hasil pemeriksaan patologi anatomi.'],
    is_displayed: false,
  },
];

/**
 * Callable from `CLINICS` above because function declarations are hoisted. The last three
 * parameters are all strings, so swapping the name and the description would still compile.
 */
function clinic(id: number, polyclinicId: PolyclinicId, name: string, description: string, icon: string): Clinic {
  // `icon` arrives as a bare name: 'jantung' becomes `images/clinics/jantung.svg`, with no leading
  // slash since the path is relative.
  return { id, polyclinic_id: polyclinicId, name, description, icon: `images/clinics/${icon}.svg` };
}

function doctor(id: number, name: string | null): Doctor {
  // The photo follows from the id alone, so doctor 8 gets `images/doctors/doctor-8.svg`, and a new
  // doctor needs a file named the same way.
  return { id, name, photo: `images/doctors/doctor-${id}.svg` };
}
