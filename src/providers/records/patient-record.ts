import { isRecord, text } from '../auth-service/reply';

/**
 * The signed-in patient's record of `/patient/profile`. Every member the
 * server sent is kept (the profile sends the whole record back); the members
 * the app reads are texts, `birth_date` null when the register lacks it.
 */
export interface PatientRecord {
  nik: string;
  name: string;
  medical_record: string;
  gender: string;
  birth_date: string | null;
  city: string;
  address: string;
  mobile_number: string;
  email: string;
  [member: string]: unknown;
}

/** The record, or null when the value is not one. */
export function readPatientRecord(value: unknown): PatientRecord | null {
  if (!isRecord(value)) return null;
  return {
    ...value,
    nik: text(value['nik']) ?? '',
    name: text(value['name']) ?? '',
    medical_record: text(value['medical_record']) ?? '',
    gender: text(value['gender']) ?? '',
    birth_date: text(value['birth_date']),
    city: text(value['city']) ?? '',
    address: text(value['address']) ?? '',
    mobile_number: text(value['mobile_number']) ?? '',
    email: text(value['email']) ?? '',
  };
}
