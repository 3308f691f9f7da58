/*
 * Assembles the complete in-memory hospital from the separate seed builders and constant lists.
 * Patients and practices come first, since later builders take them as input, and the single `now`
 * passed down keeps all dated parts on the same clock.
 */
import { Appointment, VirtualAccountBill, buildAppointments } from './appointments';
import { ReceivedFeedback } from './feedback';
import { HospitalInfo, buildHospitalInfo } from './hospital-info';
import { Patient, buildPatients } from './patients';
import {
  APPOINTMENT_INFO,
  AppointmentInfo,
  CLINICS,
  Clinic,
  DOCTORS,
  Doctor,
  POLYCLINICS,
  Polyclinic,
} from './polyclinics';
import { Practice, buildPractices } from './practices';
import { ServicePatient, buildServicePatients } from './service-patients';
import { SurgeryDashboard, SurgeryRecord, buildSurgeryDashboard, buildSurgeryRecords } from './surgery';
import { WardAvailability, buildWardAvailability } from './wards';

/** Everything the two hospital servers know; routes read and change it, a reset builds it afresh. */
export interface HospitalData {
  patients: Patient[];
  polyclinics: Polyclinic[];
  clinics: Clinic[];
  doctors: Doctor[];
  appointmentInfo: AppointmentInfo[];
  practices: Practice[];
  appointments: Appointment[];
  virtualAccountBills: VirtualAccountBill[];
  hospitalInfo: HospitalInfo;
  surgeryDashboard: SurgeryDashboard;
  surgeryRecords: SurgeryRecord[];
  wardAvailability: WardAvailability;
  servicePatients: ServicePatient[];
  feedback: ReceivedFeedback[];
}

/** A fresh hospital whose dates are laid out around `now`, the servers' clock. */
export function buildHospitalData(now: Date): HospitalData {
  const patients = buildPatients();
  const practices = buildPractices(now);
  // Appointments refer to practices and patients, so both lists must exist by now. The same arrays
  // go into the result, which keeps those references matching.
  const { appointments, bills } = buildAppointments(practices, patients, now);
  // The constant lists are cloned deeply, down to the `info` arrays, because `readonly` binds only
  // at compile time. Without the copies, a change made by a route would alter the constants and
  // survive a reset.
  return {
    patients,
    polyclinics: structuredClone([...POLYCLINICS]),
    clinics: structuredClone([...CLINICS]),
    doctors: structuredClone([...DOCTORS]),
    appointmentInfo: structuredClone([...APPOINTMENT_INFO]),
    practices,
    appointments,
    virtualAccountBills: bills,
    hospitalInfo: buildHospitalInfo(),
    surgeryDashboard: buildSurgeryDashboard(now),
    surgeryRecords: buildSurgeryRecords(patients, now),
    wardAvailability: buildWardAvailability(now),
    servicePatients: buildServicePatients(patients),
    feedback: [],
  };
}
