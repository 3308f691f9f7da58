import { DemoClock } from './clock';
import { FaultTable } from './faults';
import { Outbox } from './outbox';
import { NoticeHub } from './notices';
import { QueueMoveHub } from './queue-moves';
import { HospitalData, buildHospitalData } from './seed/hospital-data';
import { Patient } from './seed/patients';
import { SessionStore } from './sessions';

export type DemoMode = 'demo' | 'test' | 'production-like';

/** What both servers share: the clock, the hospital's data, the sessions and the injected faults. */
export class DemoState {
  readonly clock: DemoClock;
  readonly faults = new FaultTable();
  readonly notices = new NoticeHub();
  readonly queueMoves = new QueueMoveHub();
  readonly sessions: SessionStore;
  readonly outbox: Outbox;
  data: HospitalData;

  constructor(
    readonly mode: DemoMode,
    tokenTtlSeconds: number,
    /** Where the servers' clock starts (and starts again at each reset); real time when not given. */
    now?: Date,
  ) {
    this.clock = new DemoClock(now);
    this.sessions = new SessionStore(this.clock, tokenTtlSeconds);
    this.outbox = new Outbox(mode !== 'test', mode !== 'production-like');
    this.data = buildHospitalData(this.clock.now());
  }

  /** Back to the clock's start (real time or the given instant) and a fresh hospital, with no sessions, no faults and no sent messages. */
  reset(): void {
    this.clock.reset();
    this.sessions.clear();
    this.faults.clear();
    this.outbox.clear();
    this.notices.forgetKept();
    this.data = buildHospitalData(this.clock.now());
  }

  patientWithNik(nik: string): Patient | undefined {
    return this.data.patients.find((patient) => patient.nik === nik);
  }

  patientWithEmail(email: string): Patient | undefined {
    const wanted = email.toLowerCase();
    return this.data.patients.find((patient) => patient.email?.toLowerCase() === wanted);
  }
}
