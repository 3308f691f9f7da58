import { FastifyRequest } from 'fastify';
import { Appointment, PaymentType } from './seed/appointments';
import { HospitalData } from './seed/hospital-data';

const PAYMENT_NAMES: Record<PaymentType, string> = { 1: 'Umum', 2: 'BPJS', 3: 'Lain-lain' };

/** The app server's root address as the caller reached it; the doctors' photos are served below it. */
export function imageRoot(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}/`;
}

/**
 * An appointment as the app server hands it out: one booked visit with its
 * polyclinic, clinic, doctor, practice session, queue, payment and room.
 */
export function appointmentRecord(data: HospitalData, appointment: Appointment, root: string) {
  const practice = data.practices.find((candidate) => candidate.id === appointment.practice_id);
  const clinic = data.clinics.find((candidate) => candidate.id === practice?.clinic_id);
  const polyclinic = data.polyclinics.find((candidate) => candidate.id === clinic?.polyclinic_id);
  const doctor = data.doctors.find((candidate) => candidate.id === practice?.doctor_id);
  if (!practice || !clinic || !polyclinic || !doctor) {
    throw new Error(`Appointment ${appointment.id} points at a practice that is not on record`);
  }
  // The first bill of a telemedicine booking is its registration fee, the one the appointment shows.
  const bill = data.virtualAccountBills.find((candidate) => candidate.order === appointment.order);
  return {
    id: appointment.id,
    order: appointment.order ?? '',
    loket_rj: data.hospitalInfo.loket_rj,
    polyclinic: { id: polyclinic.id, name: polyclinic.name },
    clinic: { id: clinic.id, name: clinic.name },
    doctor: { id: doctor.id, name: doctor.name, photo: root + doctor.photo },
    schedule: { id: practice.id, date: practice.date, time_start: practice.time_start, time_end: practice.time_end },
    queue: { patient: appointment.queue_number, now: practice.queue_now, status: appointment.queue_status },
    payment: {
      id: appointment.payment_type,
      name: PAYMENT_NAMES[appointment.payment_type],
      no_bpjs: appointment.bpjs_member ?? '',
      no_va: bill?.no_va ?? '',
      biaya: bill?.nominal ?? '',
    },
    room: { name: practice.room },
  };
}

export type AppointmentRecord = ReturnType<typeof appointmentRecord>;
