/*
 * Fetches the ongoing appointments at each showing and turns every record into texts for a card.
 * The outcome of a call decides how much state changes: a failure keeps the old list, a reply
 * without data only empties it, and a proper reply also settles whether there is anything to show.
 * A tap passes the original record on to the detail page.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendarClearOutline } from 'ionicons/icons';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { field, text } from '../../providers/auth-service/reply';
import { DATE_PATTERNS } from '../../providers/date-format/date-format';
import { AppointmentsApi } from '../../providers/hospital-api/appointments-api';
import { ScreenCallProvider } from '../../providers/hospital-api/screen-call';
import { NavigationProvider } from '../../providers/navigation/navigation';
import {
  AppointmentRecord,
  clinicName,
  polyclinicName,
  scheduleDate,
} from '../../providers/records/appointment-record';
import { sessionTimes } from '../../providers/records/time-line';
import { SessionProvider } from '../../providers/session/session';

/**
 * One card of the list: texts ready to show, with the record they were made from.
 */
export interface AppointmentEntry {
  queue: string;
  polyclinic: string;
  clinic: string;
  date: string;
  start: string;
  end: string;
  /**
   * Kept unchanged because the detail page reads fields, such as the id and payment, that the
   * texts leave out.
   */
  appointment: AppointmentRecord;
}

/** "Pemeriksaan Saya": every ongoing appointment, fetched afresh at each showing. */
@Component({
  selector: 'page-appointment-list',
  templateUrl: './appointment-list.html',
  styleUrl: './appointment-list.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonIcon,
    IonSkeletonText,
  ],
})
export class AppointmentListPage {
  private readonly api = inject(AppointmentsApi);
  private readonly calls = inject(ScreenCallProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly session = inject(SessionProvider);

  readonly appointmentList = signal<AppointmentEntry[]>([]);
  /**
   * False until a reply has said that there is nothing, so it does not mean that appointments
   * exist.
   */
  readonly noResult = signal(false);
  /**
   * Turns true when the first call has ended, well or badly, and is not reset at later showings.
   */
  readonly loaded = signal(false);

  private userToken: string | null = null;

  constructor() {
    addIcons({ calendarClearOutline });
  }

  ionViewWillEnter(): void {
    void this.load();
  }

  /**
   * The order of the checks below matters, as each early return keeps whatever has not been
   * touched by then.
   */
  async load(): Promise<void> {
    this.userToken = await this.session.token();
    const ongoing = await this.calls.underOverlay(() => this.api.ongoingList(this.userToken));
    // Set before the failure check, or a failed first call would leave the screen unloaded.
    this.loaded.set(true);
    // The call failed and was reported; an earlier list stays on the screen.
    if (!ongoing) return;
    this.appointmentList.set([]);
    // A reply without `data` (the session-expiry page) changes nothing else.
    if (!ongoing.answered) return;
    // No list came with the reply: a null list and a refusal both end here.
    if (!ongoing.appointments) {
      this.noResult.set(true);
      return;
    }
    this.noResult.set(false);
    this.appointmentList.set(ongoing.appointments.map(entryOf));
  }

  goToDetail(entry: AppointmentEntry): void {
    void this.navigation.push('AppointmentDetailPage', { appointment: entry.appointment });
  }
}

/**
 * Missing queue numbers become empty strings. A record with queue 7 on 2025-01-06 from "16:00:00"
 * to "19:00:00" gives "7", "Senin, 06 Jan 2025", "16:00" and "19:00".
 */
function entryOf(record: AppointmentRecord): AppointmentEntry {
  const { start, end } = sessionTimes(field(record, 'schedule'));
  return {
    queue: text(field(record, 'queue', 'patient')) ?? '',
    polyclinic: polyclinicName(record),
    clinic: clinicName(record),
    date: scheduleDate(record, DATE_PATTERNS.listDate),
    start,
    end,
    appointment: record,
  };
}
