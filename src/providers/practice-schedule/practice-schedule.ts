import { Injectable, inject } from '@angular/core';
import { AppointmentInfo, readAppointmentInfo } from '../../components/info-notes/info-notes';
import { AuthServiceProvider } from '../auth-service/auth-service';
import { field } from '../auth-service/reply';
import { FailureReportProvider } from '../failure-report/failure-report';
import { firstReplyDismisses } from '../global-functions/first-reply';
import { GlobalFunctionsProvider } from '../global-functions/global-functions';
import { SessionProvider } from '../session/session';

/** What a practice-list screen does with each reply, as soon as it arrives. */
export interface PracticeScheduleReceiver {
  /** The `data.data` of the schedule reply. */
  schedules(reply: unknown): void;
  /** The schedule request failed; the failure is reported right after. */
  failed(): void;
  notes(info: AppointmentInfo): void;
}

/**
 * The two requests of a screen listing coming practices: the schedules and a
 * polyclinic's notes, sent at once under one loading overlay.
 */
@Injectable({ providedIn: 'root' })
export class PracticeScheduleProvider {
  private readonly auth = inject(AuthServiceProvider);
  private readonly session = inject(SessionProvider);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly failureReport = inject(FailureReportProvider);

  /** `notesBody` names the polyclinic whose notes are shown, e.g. "id=1". */
  async load(schedulePath: string, notesBody: string, receiver: PracticeScheduleReceiver): Promise<void> {
    this.globalFunctions.loading();
    const userToken = await this.session.token();
    const firstToArrive = firstReplyDismisses(this.globalFunctions);
    const schedules = this.auth.getData('', schedulePath, userToken).then((result) => {
      firstToArrive();
      if (!result.ok) {
        receiver.failed();
        this.failureReport.report(result.failure, { overlay: false });
        return;
      }
      receiver.schedules(field(result.reply, 'data', 'data'));
    });
    const notes = this.auth.getData(notesBody, '/polyclinic/appointment-info', userToken).then((result) => {
      firstToArrive();
      if (!result.ok) {
        this.failureReport.report(result.failure, { overlay: false });
        return;
      }
      const info = readAppointmentInfo(result.reply);
      if (info) receiver.notes(info);
    });
    await Promise.all([schedules, notes]);
  }
}
