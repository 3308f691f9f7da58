/*
 * Lists the practices of one clinic and hands a chosen one to the appointment screen. Each showing
 * starts `init` while the list is empty; the schedule provider then reports through callbacks that
 * fill the signals, with schedules and notes arriving separately. A chosen row supplies its
 * original record, which is combined with the stored clinic texts into the parameters of the next
 * screen.
 */
import { Component, inject, input, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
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
import { calendarOutline, sadOutline, searchOutline, timeOutline } from 'ionicons/icons';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { InfoNotesComponent } from '../../components/info-notes/info-notes';
import { createClinicListAppointmentData } from '../../providers/booking/booking-params';
import { MasterdataServiceProvider } from '../../providers/masterdata-service/masterdata-service';
import { NavigationProvider } from '../../providers/navigation/navigation';
import { PracticeScheduleProvider } from '../../providers/practice-schedule/practice-schedule';
import { SearchRoutingProvider } from '../../providers/search-routing/search-routing';
import { ClinicListRow, createClinicListRow } from './clinic-list-row';

/**
 * 'done' means that schedules were received, even if there were none, so an empty list alone does
 * not tell waiting from having no practices.
 */
type Loading = 'waiting' | 'failed' | 'done';

/** The coming clinic-level practices of one specialist clinic; a bookable one is taken with "Ambil Antrian". */
@Component({
  selector: 'page-clinic-list',
  templateUrl: './clinic-list.html',
  styleUrl: './clinic-list.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonBadge,
    IonSkeletonText,
    InfoNotesComponent,
  ],
})
export class ClinicListPage {
  private readonly practiceSchedule = inject(PracticeScheduleProvider);
  private readonly masterdata = inject(MasterdataServiceProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly searchRouting = inject(SearchRoutingProvider);

  /** The clinic id. */
  readonly clinic = input.required<number | string>();
  /** The polyclinic kind: a number from the search, its digit as text from the schedule browser. */
  readonly polyclinic = input.required<number | string>();

  readonly clinicName = signal('');
  readonly description = signal('');
  readonly scheduleList = signal<ClinicListRow[]>([]);
  readonly notes = signal<string[]>([]);
  readonly showNotes = signal(false);
  readonly state = signal<Loading>('waiting');

  constructor() {
    addIcons({ searchOutline, calendarOutline, timeOutline, sadOutline });
  }

  /**
   * Ionic calls this at every showing, also on the way back from another page. Rows already
   * present are kept without a new request; an empty list, whether from a failure or an empty
   * reply, is asked for again.
   */
  ionViewWillEnter(): void {
    if (this.scheduleList().length === 0) void this.init();
  }

  async init(): Promise<void> {
    // After an empty but successful reply the state stays 'done' during the repeat. After a
    // failure it returns to 'waiting'.
    if (this.state() !== 'done') this.state.set('waiting');
    // Doctor 0: the clinic's own practices. The specialist polyclinic's notes, whichever clinic this is.
    const owner = { polyclinic: this.polyclinic(), clinic: this.clinic(), doctor: 0 };
    await this.practiceSchedule.load(owner, this.masterdata.poliklinikSpesialisId, {
      schedules: ({ clinic, schedules }) => {
        // Clinic texts, rows and state are set in one synchronous callback, so by the time rows
        // exist the name and description that a booking needs are there too.
        this.clinicName.set(clinic.name);
        this.description.set(clinic.description);
        this.scheduleList.set(schedules.map(createClinicListRow));
        this.state.set('done');
      },
      // Changes the state alone; the clinic texts and notes keep what they had.
      failed: () => this.state.set('failed'),
      // Notes have their own callback and leave `state` untouched, so they neither end the waiting
      // nor count as a failure.
      notes: (info) => {
        this.notes.set(info.notes);
        this.showNotes.set(info.showNotes);
      },
    });
  }

  /**
   * Works from `row.data`, the record as received, and not from the formatted row. The polyclinic
   * goes on in the type it came in, number or text.
   */
  goToAppointmentPage(row: ClinicListRow): void {
    const clinic = { name: this.clinicName(), description: this.description() };
    const params = createClinicListAppointmentData(row.data, clinic, this.polyclinic());
    void this.navigation.push('DoAppointmentPage', { ...params });
  }

  openSearchModal(): void {
    void this.searchRouting.openSearchModal();
  }
}
