import { dateText, dateTimeText } from './calendar';
import { DemoState } from './demo-state';
import { QueueMove } from './queue-moves';
import { Appointment } from './seed/appointments';
import { Patient } from './seed/patients';
import { Practice } from './seed/practices';

/** Servers' clock time between two numbers of a running queue. */
export const QUEUE_STEP_SECONDS = 180;

/**
 * The one place where a queue moves (by the clock or by the control interface):
 * `to` becomes the number being served, and every waiting appointment of the
 * practice with a lower number has been served. `to` may be one past the last
 * booked number: the last patient is then served too and the queue stays at its
 * number. Each move is announced to the listeners of `demo.queueMoves`.
 */
export function moveQueue(demo: DemoState, practice: Practice, to: number, at = demo.clock.now()): QueueMove {
  const from = practice.queue_now;
  practice.queue_now = Math.max(0, Math.min(to, practice.patient_count));
  practice.queue_moved_at = at.getTime();
  const done = demo.data.appointments.filter(
    (appointment) =>
      appointment.practice_id === practice.id &&
      appointment.queue_status === 'waiting' &&
      appointment.queue_number < to,
  );
  for (const appointment of done) {
    appointment.queue_status = 'done';
    appointment.ended_at = dateTimeText(at);
  }
  const move = { practice, from, to: practice.queue_now, done };
  demo.queueMoves.announce(move);
  return move;
}

/** Moves every running queue on by the servers' clock: one number per QUEUE_STEP_SECONDS. */
export function settleQueues(demo: DemoState): QueueMove[] {
  const nowMs = demo.clock.now().getTime();
  const stepMs = QUEUE_STEP_SECONDS * 1000;
  const moves: QueueMove[] = [];
  for (const practice of demo.data.practices) {
    if (!isRunning(demo, practice)) continue;
    const since = practice.queue_moved_at ?? nowMs;
    const steps = Math.floor((nowMs - since) / stepMs);
    if (steps > 0) moves.push(moveQueue(demo, practice, practice.queue_now + steps, new Date(since + steps * stepMs)));
    else if (practice.queue_moved_at === null) practice.queue_moved_at = nowMs;
  }
  return moves;
}

/** Started, and someone is still waiting to be served or called. */
function isRunning(demo: DemoState, practice: Practice): boolean {
  if (practice.queue_now <= 0) return false;
  if (practice.queue_now < practice.patient_count) return true;
  return demo.data.appointments.some(
    (appointment) =>
      appointment.practice_id === practice.id &&
      appointment.queue_status === 'waiting' &&
      appointment.queue_number <= practice.queue_now,
  );
}

/** The patient's next visit: the earliest waiting appointment from today on, with its practice. */
export function currentAppointment(
  demo: DemoState,
  patient: Patient,
): { appointment: Appointment; practice: Practice } | undefined {
  const today = dateText(demo.clock.now());
  return demo.data.appointments
    .filter((appointment) => appointment.patient_id === patient.id && appointment.queue_status === 'waiting')
    .flatMap((appointment) => {
      const practice = demo.data.practices.find((candidate) => candidate.id === appointment.practice_id);
      return practice && practice.date >= today ? [{ appointment, practice }] : [];
    })
    .sort((a, b) => startOf(a.practice).localeCompare(startOf(b.practice)))[0];
}

function startOf(practice: Practice): string {
  return `${practice.date} ${practice.time_start}`;
}
