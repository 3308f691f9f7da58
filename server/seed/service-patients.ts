import { Patient } from './patients';

/** One entry of the service server's patient register, keys as that register writes them. */
export interface ServicePatient {
  no_rm: string;
  nik: string;
  nama: string;
  /** "YYYY-MM-DD", or null where the register lacks it. */
  tgl_lahir: string | null;
  jenis_kelamin: 'L' | 'P';
  alamat: string;
}

/**
 * A medical record number opened for Hadi Kurniawan at an earlier visit, before
 * the registers were merged: his NIK yields two entries, the current one first.
 */
export const SUPERSEDED_MEDICAL_RECORD = '00047719';

/** Rizky Ramadhan registered with the app but has no entry yet: the look-up of his NIK finds nothing. */
const NOT_ON_SERVICE_REGISTER: readonly number[] = [7];

export function buildServicePatients(patients: readonly Patient[]): ServicePatient[] {
  const entries: ServicePatient[] = [];
  for (const patient of patients) {
    if (NOT_ON_SERVICE_REGISTER.includes(patient.id)) continue;
    const entry = {
      no_rm: patient.medical_record,
      nik: patient.nik,
      nama: patient.name.toUpperCase(),
      tgl_lahir: patient.birth_date,
      jenis_kelamin: patient.gender,
      alamat: `${patient.address}, ${patient.city}`,
    };
    entries.push(entry);
    if (patient.id === 5) entries.push({ ...entry, no_rm: SUPERSEDED_MEDICAL_RECORD, alamat: patient.city });
  }
  return entries;
}
