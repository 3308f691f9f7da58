import { Injectable, inject } from '@angular/core';
import { FILE_SHARE } from '../../platform/file-share';
import { AppointmentRecord } from '../records/appointment-record';

/** The button's words, which also title the share sheet on phones. */
export const ADD_TO_CALENDAR = 'Tambah ke Kalender';

const CALENDAR_MIME_TYPE = 'text/calendar;charset=utf-8';

/** Puts an appointment into the patient's calendar: a download in browsers, the share sheet on phones. */
@Injectable({ providedIn: 'root' })
export class AppointmentCalendarProvider {
  private readonly fileShare = inject(FILE_SHARE);

  async add(record: AppointmentRecord): Promise<void> {
    // The calendar writer loads with the first tap, out of the screens' bundles.
    const { appointmentCalendarFile } = await import('./appointment-event');
    const file = appointmentCalendarFile(record, new Date());
    if (file) await this.fileShare.share({ ...file, mimeType: CALENDAR_MIME_TYPE }, ADD_TO_CALENDAR);
  }
}
