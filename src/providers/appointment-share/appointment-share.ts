import { Injectable, inject } from '@angular/core';
import { TEXT_SHARE } from '../../platform/text-share';
import { field, text } from '../auth-service/reply';
import { ClipboardProvider } from '../clipboard/clipboard';
import { DATE_PATTERNS } from '../date-format/date-format';
import {
  AppointmentRecord,
  HOSPITAL,
  clinicName,
  counterHours,
  doctorName,
  polyclinicName,
  queueProgress,
  scheduleDate,
} from '../records/appointment-record';
import { sessionTimes } from '../records/time-line';

/** The button's words, which also title the phone's share sheet. */
export const SHARE = 'Bagikan';

/**
 * The appointment as a plain text for the family: where, with whom, when (in WIB, the hospital's time,
 * which a relative elsewhere in the country may not keep), the queue number and the room. What the record
 * leaves empty is left out.
 */
export function appointmentShareText(record: AppointmentRecord): string {
  const { start, end } = sessionTimes(field(record, 'schedule'));
  const { myNumber } = queueProgress(record);
  const labelled = (label: string, value: string | null) => (value ? `${label}: ${value}` : '');
  return [
    `Pemeriksaan di ${HOSPITAL}`,
    labelled('Klinik', clinicName(record)),
    labelled('Poliklinik', polyclinicName(record)),
    labelled('Dokter', doctorName(record)),
    labelled('Hari', scheduleDate(record, DATE_PATTERNS.fullDate)),
    labelled('Jam', start && end ? `${start} - ${end} WIB` : null),
    counterHours(record) ?? '',
    labelled('Nomor Antrian', myNumber > 0 ? String(myNumber) : null),
    labelled('Ruang', text(field(record, 'room', 'name'))),
  ]
    .filter(Boolean)
    .join('\n');
}

/** "Bagikan": the share sheet where there is one, else the clipboard, with the toast that says so. */
@Injectable({ providedIn: 'root' })
export class AppointmentShareProvider {
  private readonly textShare = inject(TEXT_SHARE);
  private readonly clipboard = inject(ClipboardProvider);

  async share(record: AppointmentRecord): Promise<void> {
    const shareText = appointmentShareText(record);
    const shared = await this.textShare.share(shareText, SHARE).catch(() => false);
    if (!shared) await this.clipboard.copy(shareText);
  }
}
