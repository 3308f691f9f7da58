import { Injectable, inject } from '@angular/core';
import { AppointmentInfo, BookingApi } from '../hospital-api/booking-api';
import { PracticeOwner, PracticeSchedules, ScheduleApi } from '../hospital-api/schedule-api';
import { ScreenCallProvider } from '../hospital-api/screen-call';
import { SessionProvider } from '../session/session';

/** What a practice-list screen does with each reply, as soon as it arrives. */
export interface PracticeScheduleReceiver {
  schedules(practices: PracticeSchedules): void;
  /** The schedule request failed, and the failure has been reported. */
  failed(): void;
  notes(info: AppointmentInfo): void;
}

/**
 * The two requests of a screen listing coming practices: the schedules and a
 * polyclinic's notes, sent at once under one loading overlay.
 */
@Injectable({ providedIn: 'root' })
export class PracticeScheduleProvider {
  private readonly scheduleApi = inject(ScheduleApi);
  private readonly bookingApi = inject(BookingApi);
  private readonly calls = inject(ScreenCallProvider);
  private readonly session = inject(SessionProvider);

  /** `notesOf` names the polyclinic whose notes are shown. */
  async load(owner: PracticeOwner, notesOf: number, receiver: PracticeScheduleReceiver): Promise<void> {
    const firstReply = this.calls.sharedOverlay();
    const token = await this.session.token();
    const schedules = firstReply(this.scheduleApi.schedules(owner, token)).then((practices) =>
      practices ? receiver.schedules(practices) : receiver.failed(),
    );
    const notes = firstReply(this.bookingApi.appointmentInfo(notesOf, token)).then((read) => {
      if (read?.info) receiver.notes(read.info);
    });
    await Promise.all([schedules, notes]);
  }
}
