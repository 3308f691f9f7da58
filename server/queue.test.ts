/*
 * Checks how a queue moves, by a direct call and by the clock, on the practice of one seeded
 * patient's next visit. Each test builds its own DemoState, so moves and clock changes do not
 * reach the next test. The numbers are taken relative to that patient's queue number where the
 * boundary between waiting and served matters.
 */
import { describe, expect, it } from 'vitest';
import { DemoState } from './demo-state';
import { QUEUE_STEP_SECONDS, currentAppointment, moveQueue, settleQueues } from './queue';

function budisVisit() {
  const demo = new DemoState('test', 28_800);
  const budi = demo.patientWithEmail('budi.santoso@example.com');
  const current = budi && currentAppointment(demo, budi);
  if (!current) throw new Error('Budi has no coming visit in the seed');
  return { demo, ...current };
}

describe('moveQueue', () => {
  it('serves the waiting patients below the new number, and only those', () => {
    const { demo, practice, appointment } = budisVisit();

    // Being called is not being served: moveQueue ends only visits with a number strictly below
    // the new one, so the patient's own number leaves them waiting.
    expect(moveQueue(demo, practice, appointment.queue_number).done).toEqual([]);
    expect(appointment.queue_status).toBe('waiting');

    const move = moveQueue(demo, practice, appointment.queue_number + 1);
    expect(move.done).toEqual([appointment]);
    expect(appointment).toMatchObject({ queue_status: 'done', ended_at: expect.stringMatching(/^\d{4}-\d\d-\d\d /) });
  });

  it('tells each listener of the move until it stops listening', () => {
    const { demo, practice, appointment } = budisVisit();
    const heard: number[] = [];
    const stop = demo.queueMoves.listen((move) => heard.push(move.to));

    moveQueue(demo, practice, appointment.queue_number);
    stop();
    moveQueue(demo, practice, appointment.queue_number + 1);
    expect(heard).toEqual([appointment.queue_number]);
  });

  it('serves the last booked patient one step past them, and the queue then stays still', () => {
    const { demo, practice, appointment } = budisVisit();
    practice.patient_count = appointment.queue_number;

    const move = moveQueue(demo, practice, appointment.queue_number + 1);

    // The number is capped at patient_count, but the visits to end are chosen by the uncapped one.
    // With the last booking at n, a move to n + 1 stays at n and still ends visit n.
    expect(move).toMatchObject({ to: appointment.queue_number, done: [appointment] });
    demo.clock.advance(QUEUE_STEP_SECONDS * 3);
    expect(settleQueues(demo).filter((moved) => moved.practice === practice)).toEqual([]);
  });

  it('keeps the pace of the clock when it settles several steps at once', () => {
    const { demo, practice } = budisVisit();
    moveQueue(demo, practice, 1);

    // 2.5 steps are 450 s: two whole steps take the number from 1 to 3, stamped at 360 s. At 540 s
    // a further 180 s have passed, which gives 4. Stamping the settle time instead would lose the
    // half step and stay at 3.
    demo.clock.advance(QUEUE_STEP_SECONDS * 2.5);
    settleQueues(demo);
    demo.clock.advance(QUEUE_STEP_SECONDS * 0.5);
    settleQueues(demo);

    expect(practice.queue_now).toBe(4);
  });
});
