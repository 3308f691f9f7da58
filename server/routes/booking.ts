/*
 * Serves the booking steps from in-memory hospital data that the handlers read and change
 * directly. Behind the session check, the lists are cut by the demo's clock, and a booking passes
 * a chain of refusals before it raises the practice's count and appends an appointment. Cancelling
 * changes that same record's status, which takes it off the ongoing list. One function gives the
 * reason a practice cannot be booked, so the day's list and the booking itself agree. Refusals by
 * these rules travel as ordinary replies with a status inside `data`.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { appointmentRecord, imageRoot } from '../appointment-records';
import { dateText, dateTimeText, timeText } from '../calendar';
import { DemoState } from '../demo-state';
import { successBody } from '../reply-body';
import { Appointment, PaymentType, REGISTRATION_FEE } from '../seed/appointments';
import { Patient } from '../seed/patients';
import { Practice } from '../seed/practices';
import { requireSession } from '../session-guard';

/**
 * Checks the shape only: `besok` is refused, while 2030-02-31 passes and then matches no practice.
 * Dates are compared as text further down, so the shape has to be the same everywhere.
 */
const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Id of the polyclinic whose bookings take payment type 1 alone and get an order with a bill.
 */
const TELEMEDICINE = 3;

type Query = Record<string, string | undefined>;

/** A refusal in the app server's booking form: `data.status` "error" with its own title and text. */
function refusal(message: string, description: string) {
  return { data: { status: 'error', message, description } };
}

/**
 * The booking road, under /api/v1: a polyclinic's clinics and notes, a
 * clinic's bookable dates, the practices of a day, the booking itself, the
 * ongoing appointments and their cancellation.
 *
 * A practice is past once its end time has gone by on the servers' clock; it
 * can be booked while it is not past, not closed (`closed_reason`) and not
 * full. A booking takes the practice's next queue number and a place of its
 * quota; booking into a full practice, or a second time into the same one, is
 * refused with `data.status` "error".
 */
export function registerBookingRoutes(api: FastifyInstance, demo: DemoState): void {
  api.get<{ Querystring: Query }>('/clinic/get-by-polyclinic', async (request, reply) => {
    // requireSession gets the reply so that it can answer for itself, for example 401 for an
    // unknown token. Returning that reply tells Fastify that the handler has no payload of its own
    // to send.
    if (!requireSession(demo, request, reply, { kind: 'other' })) return reply;
    // A missing parameter becomes NaN, which equals no id, so the answer is then an empty list and
    // not an error.
    const polyclinic = Number(request.query.polyclinic);
    const root = imageRoot(request);
    const clinics = demo.data.clinics
      .filter((clinic) => clinic.polyclinic_id === polyclinic)
      .map((clinic) => ({
        id: clinic.id,
        name: clinic.name,
        description: clinic.description,
        icon: root + clinic.icon,
        polyclinic: { id: clinic.polyclinic_id },
      }));
    return { status: 'success', ...successBody('Daftar klinik', { clinic: clinics }) };
  });

  api.get<{ Querystring: Query }>('/polyclinic/appointment-info', async (request, reply) => {
    if (!requireSession(demo, request, reply, { kind: 'other' })) return reply;
    const info = demo.data.appointmentInfo.find((entry) => entry.polyclinic_id === Number(request.query.id));
    if (!info) return { status: 'error', data: { status: 'error', message: 'Poliklinik tidak ditemukan' } };
    return {
      status: 'success',
      ...successBody('Informasi antrian', { data: { info: info.info, is_displayed: info.is_displayed } }),
    };
  });

  api.get<{ Querystring: Query }>('/appointment/available', async (request, reply) => {
    if (!requireSession(demo, request, reply, { kind: 'other' })) return reply;
    const clinic = Number(request.query.clinic);
    const now = demo.clock.now();
    // The Set keeps one entry for a day with several practices, and year-month-day text sorts in
    // time order. Closed and full practices still count, since only past ones are filtered out;
    // the search then shows their reason.
    const dates = [
      ...new Set(
        demo.data.practices
          .filter((practice) => practice.clinic_id === clinic && !isPast(practice, now))
          .map((practice) => practice.date),
      ),
    ].sort();
    return successBody('Tanggal tersedia', { data: { dates } });
  });

  api.get<{ Querystring: Query }>('/appointment/search', async (request, reply) => {
    if (!requireSession(demo, request, reply, { kind: 'other' })) return reply;
    const { polyclinic, clinic: clinicId, date } = request.query;
    // Both ids must fit together: clinic 201 asked for under polyclinic 1 finds nothing.
    const clinic = demo.data.clinics.find(
      (candidate) => candidate.id === Number(clinicId) && candidate.polyclinic_id === Number(polyclinic),
    );
    if (!clinic) return refusal('Klinik Tidak Ditemukan', 'Klinik tidak ada pada poliklinik ini.');
    if (!date || !DATE_PATTERN.test(date)) return refusal('Tanggal Tidak Valid', 'Tanggal tidak dapat dibaca.');
    const now = demo.clock.now();
    // filter returns a new array, so the sort does not reorder the shared practices.
    const ofDay = demo.data.practices
      .filter((practice) => practice.clinic_id === clinic.id && practice.date === date)
      .sort((a, b) => a.time_start.localeCompare(b.time_start));
    // Both halves use the same `now`, so a practice lands in exactly one of them. An empty half is
    // answered as null, not as an empty list.
    const items = (past: boolean) => {
      const chosen = ofDay.filter((practice) => isPast(practice, now) === past);
      return chosen.length ? chosen.map((practice) => scheduleItem(demo, practice, now, request)) : null;
    };
    return successBody('Jadwal praktek', {
      schedule_all: items(false),
      schedule_past: items(true),
      clinic: { id: clinic.id, name: clinic.name },
      polyclinic: { id: clinic.polyclinic_id },
    });
  });

  api.post('/appointment/submit-appointment', async (request, reply) => {
    const patient = requireSession(demo, request, reply, { kind: 'other' });
    if (!patient) return reply;
    const outcome = book(demo, patient, request.body);
    if ('refused' in outcome) return outcome.refused;
    // The record is spread first so that the status, message and description below win over fields
    // of the same name in it.
    return {
      data: {
        ...appointmentRecord(demo.data, outcome.appointment, imageRoot(request)),
        status: 'success',
        message: 'Antrian Berhasil Diambil',
        description: `Nomor antrian Anda ${outcome.appointment.queue_number}.`,
      },
    };
  });

  api.get('/appointment/ongoing-list', async (request, reply) => {
    const patient = requireSession(demo, request, reply, { kind: 'syncData' });
    if (!patient) return reply;
    const today = dateText(demo.clock.now());
    // flatMap drops appointments whose practice is missing or before today and keeps the practice
    // beside the others for the sort. Only the date is compared, so a visit from this morning
    // stays listed for the rest of the day.
    const ongoing = demo.data.appointments
      .filter((appointment) => appointment.patient_id === patient.id && appointment.queue_status === 'waiting')
      .flatMap((appointment) => {
        const practice = practiceOf(demo, appointment);
        return practice && practice.date >= today ? [{ appointment, practice }] : [];
      })
      .sort((a, b) => startOf(a.practice).localeCompare(startOf(b.practice)))
      .map(({ appointment }) => appointmentRecord(demo.data, appointment, imageRoot(request)));
    return successBody(ongoing.length ? 'Antrian aktif' : 'Tidak ada antrian aktif', {
      appointment: ongoing.length ? ongoing : null,
    });
  });

  api.post('/appointment/cancel', async (request, reply) => {
    const patient = requireSession(demo, request, reply, { kind: 'other' });
    if (!patient) return reply;
    // A missing body or id becomes NaN and ends in the same answer as an unknown id.
    const id = Number((request.body as Record<string, unknown> | null)?.['id']);
    // Searching by id and patient together means that another patient's appointment is answered
    // just like one that does not exist.
    const appointment = demo.data.appointments.find(
      (candidate) => candidate.id === id && candidate.patient_id === patient.id,
    );
    if (!appointment) return { data: { status: 'Gagal', title: 'Pemeriksaan tidak ditemukan.' } };
    if (appointment.queue_status !== 'waiting') {
      return { data: { status: 'Gagal', title: 'Pemeriksaan ini sudah selesai atau sudah dibatalkan.' } };
    }
    const practice = practiceOf(demo, appointment);
    // Number 7 can be cancelled while `queue_now` is 6 or less, and no longer once it reaches 7.
    // Without a practice there is no queue to compare, and the cancellation goes through.
    if (practice && practice.queue_now >= appointment.queue_number) {
      return {
        data: { status: 'Gagal', title: 'Nomor antrian Anda sudah dipanggil, pemeriksaan tidak dapat dibatalkan.' },
      };
    }
    // Changes the shared record in place. The history route lists whatever is not `waiting`, so
    // the visit appears there from now on.
    appointment.queue_status = 'cancel';
    appointment.ended_at = dateTimeText(demo.clock.now());
    return { data: { status: 'Berhasil', title: 'Pemeriksaan Anda telah dibatalkan.' } };
  });
}

/** A practice of the day as the search lists it. */
function scheduleItem(demo: DemoState, practice: Practice, now: Date, request: FastifyRequest) {
  const clinic = demo.data.clinics.find((candidate) => candidate.id === practice.clinic_id);
  const doctor = demo.data.doctors.find((candidate) => candidate.id === practice.doctor_id);
  // `remain_quota` is null when there is no quota and stops at 0 otherwise: a quota of 20 with 23
  // patients gives 0, not -3. A doctor or clinic that is not found leaves an empty list or empty
  // texts instead of failing the whole day.
  return {
    id: practice.id,
    date: practice.date,
    time_start: practice.time_start,
    time_end: practice.time_end,
    is_available: whyNotBookable(practice, now) === null,
    remain_quota: practice.quota === null ? null : Math.max(0, practice.quota - practice.patient_count),
    patient_count: practice.patient_count,
    info: whyNotBookable(practice, now) ?? '',
    clinic: { id: clinic?.id, name: clinic?.name ?? '', description: clinic?.description ?? '' },
    doctor: doctor ? [{ id: doctor.id, name: doctor.name, photo: imageRoot(request) + doctor.photo }] : [],
    room: { name: practice.room },
    polyclinic: { id: clinic?.polyclinic_id },
  };
}

/** The reason a practice cannot be booked now, as the badge shows it; null when it can. */
export function whyNotBookable(practice: Practice, now: Date): string | null {
  if (isPast(practice, now)) return 'Jadwal Terlewati';
  if (practice.closed_reason) return practice.closed_reason;
  if (practice.quota !== null && practice.patient_count >= practice.quota) return 'Kuota Penuh';
  return null;
}

/**
 * Compares text, so dates and times must be zero-padded and of one shape. The end is exclusive: a
 * practice that ends at the current time is already past, while one that has begun but not ended
 * can still be booked.
 */
export function isPast(practice: Practice, now: Date): boolean {
  const today = dateText(now);
  return practice.date < today || (practice.date === today && practice.time_end <= timeText(now));
}

/**
 * Callers tell the two cases apart by the key `refused`, so exactly one of the two keys may be
 * present.
 */
type Booking = { appointment: Appointment } | { refused: ReturnType<typeof refusal> };

/**
 * Every refusal returns before the first change, so a refused booking leaves counts, bills and
 * appointments as they were. A new check belongs above the line that raises the count.
 */
function book(demo: DemoState, patient: Patient, body: unknown): Booking {
  // A body that is missing or no object counts as empty, so the schedule becomes NaN and the
  // booking ends in `Jadwal Tidak Ditemukan`.
  const fields = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const practice = demo.data.practices.find((candidate) => candidate.id === Number(fields['schedule']));
  const clinic = demo.data.clinics.find((candidate) => candidate.id === practice?.clinic_id);
  // The polyclinic sent must be the one the practice's clinic belongs to. Number lets "2" and 2
  // both pass.
  if (!practice || !clinic || clinic.polyclinic_id !== Number(fields['polyclinicId'])) {
    return {
      refused: refusal('Jadwal Tidak Ditemukan', 'Jadwal yang Anda pilih tidak ada. Silakan pilih jadwal lain.'),
    };
  }
  const paymentType = Number(fields['payment_type']);
  if (paymentType !== 1 && paymentType !== 2 && paymentType !== 3) {
    return { refused: refusal('Pembayaran Tidak Valid', 'Tipe pembayaran tidak dikenal.') };
  }
  const member = typeof fields['bpjs_member'] === 'string' ? fields['bpjs_member'] : null;
  // Type 2 needs a member number; an absent, empty or non-text value is refused alike.
  if (paymentType === 2 && !member) {
    return { refused: refusal('Nomor BPJS Kosong', 'Nomor keanggotaan BPJS wajib diisi.') };
  }
  if (clinic.polyclinic_id === TELEMEDICINE && paymentType !== 1) {
    return { refused: refusal('Pembayaran Tidak Valid', 'Layanan Telemedicine hanya menerima pembayaran umum.') };
  }
  const now = demo.clock.now();
  // Counts `waiting` appointments alone, so a patient who cancelled may book the same practice
  // again. The check comes before the quota, so someone already booked into a full practice reads
  // `Sudah Terdaftar`.
  const already = demo.data.appointments.some(
    (appointment) =>
      appointment.patient_id === patient.id &&
      appointment.practice_id === practice.id &&
      appointment.queue_status === 'waiting',
  );
  if (already) {
    return { refused: refusal('Sudah Terdaftar', 'Anda sudah memiliki antrian pada jadwal praktek ini.') };
  }
  const reason = whyNotBookable(practice, now);
  // Matches the text that whyNotBookable returns; if one of the two changes alone, a full practice
  // falls through to the general refusal below.
  if (reason === 'Kuota Penuh') {
    return { refused: refusal('Kuota Penuh', 'Maaf, kuota praktek ini sudah penuh. Silakan pilih jadwal lain.') };
  }
  if (reason !== null) {
    return { refused: refusal('Jadwal Tidak Tersedia', `Jadwal ini tidak dapat diambil: ${reason}.`) };
  }

  // The count doubles as the last queue number given out: from 7 it goes to 8, and the appointment
  // below takes 8. It must be raised before `queue_number` is read.
  practice.patient_count += 1;
  // One above the highest id in use, so 41 gives 42. The leading 0 makes the first id 1 when there
  // are no appointments; without it Math.max would give -Infinity.
  const id = Math.max(0, ...demo.data.appointments.map((appointment) => appointment.id)) + 1;
  const order = clinic.polyclinic_id === TELEMEDICINE ? telemedicineOrder(demo, practice, id) : null;
  // `bpjs_member` is null for type 1 whatever was sent, the checked number for type 2, and the
  // text sent, or an empty one, for type 3.
  const appointment: Appointment = {
    id,
    patient_id: patient.id,
    practice_id: practice.id,
    queue_number: practice.patient_count,
    queue_status: 'waiting',
    payment_type: paymentType as PaymentType,
    bpjs_member: paymentType === 1 ? null : (member ?? ''),
    order,
    ended_at: null,
  };
  demo.data.appointments.push(appointment);
  return { appointment };
}

/** A telemedicine booking's order, with its unpaid registration bill due on the practice's morning. */
function telemedicineOrder(demo: DemoState, practice: Practice, id: number): string {
  // A practice on 2030-01-07 with id 57 gives TM203001070057. The id is unique among the
  // appointments, which keeps orders of the same day apart.
  const order = `TM${practice.date.replaceAll('-', '')}${String(id).padStart(4, '0')}`;
  // `no_va` reuses the order without its TM, so the example above gives 8818203001070057.
  demo.data.virtualAccountBills.push({
    order,
    no_va: `8818${order.slice(2)}`,
    nominal: REGISTRATION_FEE,
    expired: `${practice.date} 10:00:00`,
    status_bayar: 0,
    referensi_bayar: null,
    tanggal_bayar: null,
  });
  return order;
}

function practiceOf(demo: DemoState, appointment: Appointment): Practice | undefined {
  return demo.data.practices.find((candidate) => candidate.id === appointment.practice_id);
}

/**
 * Joining date and start time lets one text comparison order by day first and by hour within the
 * day.
 */
function startOf(practice: Practice): string {
  return `${practice.date} ${practice.time_start}`;
}
