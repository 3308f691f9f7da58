/*
 * Lays out demo surgery data relative to a given moment. The plans are templates holding a patient
 * id and a day offset; building the records joins each plan with the patient list and turns its
 * offset into a date counted from now. The dashboard figures are constants of their own, not
 * counted from the plans.
 */
import { dateText, dayOffset, isoLocalText, minutesLater } from '../calendar';
import { Patient } from './patients';
import { SUPERSEDED_MEDICAL_RECORD } from './service-patients';

/** The hospital's surgery figures as the surgery dashboard states them. */
export interface SurgeryDashboard {
  total_operasi: number;
  sedang_berlangsung: number;
  sudah: number;
  /** ISO 8601 local date-time the figures refer to. */
  data_per: string;
}

/** One surgery of a patient; keys as the surgery register writes them. */
export interface SurgeryRecord {
  tanggal_ok: string;
  /** 1 scheduled, 2 on hold or cancelled, 3 done. */
  id_status: number;
  /**
   * Code 2 goes with both 'Batal' and 'Menunggu Jadwal' in the plans, so this text is what tells a
   * cancelled surgery from a waiting one.
   */
  status: string;
  Dokter: string;
  kamar: string;
  no_rm: string;
  nama: string;
  catatan: string;
}

/**
 * `patient` is matched against Patient.id; `day` counts days from now, negative for the past.
 */
interface SurgeryPlan {
  patient: number;
  day: number;
  id_status: number;
  status: string;
  surgeon: string;
  room: string;
  notes: string;
  /** Filed under another of the patient's medical record numbers than the current one. */
  medicalRecord?: string;
}

const PLANS: readonly SurgeryPlan[] = [
  {
    patient: 1,
    day: 5,
    id_status: 1,
    status: 'Terjadwal',
    surgeon: 'dr. Rudi Hartono, Sp.B',
    room: 'OK 2 - Instalasi Bedah Sentral',
    notes: 'Puasa 8 jam sebelum operasi. Datang ke Instalasi Bedah Sentral pukul 06.00 membawa hasil laboratorium.',
  },
  {
    patient: 1,
    day: -40,
    id_status: 3,
    status: 'Selesai',
    surgeon: 'dr. Anisa Rahmawati, Sp.M',
    room: 'OK 4 - Instalasi Bedah Sentral',
    notes: '',
  },
  {
    patient: 3,
    day: -7,
    id_status: 2,
    status: 'Batal',
    surgeon: 'dr. Eko Purnomo, Sp.OT',
    room: 'OK 1 - Instalasi Bedah Sentral',
    notes: 'Dibatalkan atas permintaan pasien.',
  },
  {
    patient: 4,
    day: 3,
    id_status: 2,
    status: 'Menunggu Jadwal',
    surgeon: 'dr. Lilik Handayani, Sp.OG',
    room: 'OK 3 - Instalasi Bedah Sentral',
    notes: 'Menunggu hasil pemeriksaan laboratorium.',
  },
  {
    patient: 5,
    day: 9,
    id_status: 1,
    status: 'Terjadwal',
    surgeon: 'dr. Teguh Santoso, Sp.B(K)Onk',
    room: 'OK 1 - Instalasi Bedah Sentral',
    notes: 'Rawat inap H-1 di Ruang Wijaya Kusuma. Hentikan obat pengencer darah 5 hari sebelum operasi.',
  },
  {
    patient: 5,
    day: -15,
    id_status: 3,
    status: 'Selesai',
    surgeon: 'dr. Teguh Santoso, Sp.B(K)Onk',
    room: 'OK 1 - Instalasi Bedah Sentral',
    notes: '',
  },
  {
    patient: 5,
    day: -2900,
    id_status: 3,
    status: 'Selesai',
    surgeon: 'dr. Rudi Hartono, Sp.B',
    room: 'OK 2 - Instalasi Bedah Sentral',
    notes: '',
    medicalRecord: SUPERSEDED_MEDICAL_RECORD,
  },
];

export function buildSurgeryDashboard(now: Date): SurgeryDashboard {
  // These figures leave 5 surgeries neither running nor done (17 - 3 - 9). The negative offset
  // moves back: at 10:00 they refer to 09:48.
  return { total_operasi: 17, sedang_berlangsung: 3, sudah: 9, data_per: isoLocalText(minutesLater(now, -12)) };
}

export function buildSurgeryRecords(patients: readonly Patient[], now: Date): SurgeryRecord[] {
  return PLANS.map((plan) => {
    const patient = patients.find((candidate) => candidate.id === plan.patient);
    // One plan with an unknown id fails the whole build, so a patient taken out of the seed must
    // leave the plans too.
    if (!patient) throw new Error(`No patient ${plan.patient} for a surgery`);
    // `no_rm` is the patient's current number unless the plan names another. The last plan of
    // patient 5 does, with the same constant buildServicePatients uses for that patient's second
    // entry, so both registers agree on it.
    return {
      tanggal_ok: dateText(dayOffset(now, plan.day)),
      id_status: plan.id_status,
      status: plan.status,
      Dokter: plan.surgeon,
      kamar: plan.room,
      no_rm: plan.medicalRecord ?? patient.medical_record,
      nama: patient.name,
      catatan: plan.notes,
    };
  });
}
