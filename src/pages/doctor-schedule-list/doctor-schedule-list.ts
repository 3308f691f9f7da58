/*
 * Shows the practices of one doctor in one clinic, with notes beside them, and passes a chosen
 * practice to the confirmation screen. init hands three callbacks to the practice schedule
 * provider, which fill the signals as the replies come in. The practices and the notes arrive
 * separately, so neither callback may count on the other having run. The doctor, clinic and
 * polyclinic of the reply are kept because goToAppointmentPage needs them again for the booking
 * parameters.
 */
import { Component, computed, inject, input, signal } from '@angular/core';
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
import { calendarOutline, personCircleOutline, timeOutline } from 'ionicons/icons';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { InfoNotesComponent } from '../../components/info-notes/info-notes';
import { createDoctorScheduleAppointmentData } from '../../providers/booking/booking-params';
import type { PracticeSchedules } from '../../providers/hospital-api/schedule-api';
import { MasterdataServiceProvider } from '../../providers/masterdata-service/masterdata-service';
import { NavigationProvider } from '../../providers/navigation/navigation';
import { PracticeScheduleProvider } from '../../providers/practice-schedule/practice-schedule';
import { ScheduleCard, createScheduleCard } from './schedule-card';

type Loading = 'waiting' | 'failed' | 'done';

/** The coming practices of one doctor in one clinic; a bookable one is taken with "Ambil Antrian". */
@Component({
  selector: 'page-doctor-schedule-list',
  templateUrl: './doctor-schedule-list.html',
  styleUrl: './doctor-schedule-list.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonBadge,
    IonButton,
    IonIcon,
    IonSkeletonText,
    InfoNotesComponent,
  ],
})
export class DoctorScheduleListPage {
  private readonly practiceSchedule = inject(PracticeScheduleProvider);
  private readonly masterdata = inject(MasterdataServiceProvider);
  private readonly navigation = inject(NavigationProvider);

  readonly clinic = input.required<number | string>();
  readonly polyclinic = input.required<number | string>();
  readonly doctor = input.required<number | string>();

  /**
   * Starts with empty texts, so the computed name and photo can be read before the reply has
   * arrived.
   */
  readonly doctorData = signal<PracticeSchedules['doctor']>({ name: '', photo: '' });
  readonly doctorName = computed(() => this.doctorData().name);
  readonly clinicData = signal<PracticeSchedules['clinic']>({ name: '', description: '' });
  readonly polyclinicData = signal<PracticeSchedules['polyclinic']>({ id: '' });
  /**
   * Its length decides whether a showing loads again, so it must stay empty until real practices
   * are in.
   */
  readonly scheduleData = signal<ScheduleCard[]>([]);
  readonly notes = signal<string[]>([]);
  readonly showNotes = signal(false);
  readonly state = signal<Loading>('waiting');
  readonly doctorPhoto = computed(() => this.doctorData().photo);
  readonly clinicName = computed(() => this.clinicData().name);

  constructor() {
    addIcons({ calendarOutline, timeOutline, personCircleOutline });
  }

  /** Quotas stay as first loaded once there are practices; while there are none, every showing asks again. */
  ionViewWillEnter(): void {
    if (this.scheduleData().length === 0) void this.init();
  }

  async init(): Promise<void> {
    // After a reply without practices the state stays done while the next showing asks again, so
    // the screen does not fall back to waiting. After a failure it does.
    if (this.state() !== 'done') this.state.set('waiting');
    // The inputs are read once here, so both requests of this load concern the same doctor, clinic
    // and polyclinic.
    const owner = { polyclinic: this.polyclinic(), clinic: this.clinic(), doctor: this.doctor() };
    // The executive polyclinic's notes, whichever polyclinic the doctor belongs to.
    await this.practiceSchedule.load(owner, this.masterdata.poliklinikEksekutifId, {
      schedules: ({ doctor, clinic, polyclinic, schedules }) => {
        this.doctorData.set(doctor);
        this.clinicData.set(clinic);
        this.polyclinicData.set(polyclinic);
        // Each card keeps its raw record in data, since the formatted texts alone would not be
        // enough to book from.
        this.scheduleData.set(schedules.map(createScheduleCard));
        // Set last, once the doctor, the clinic and the cards are in place; an empty list of
        // practices also ends in done.
        this.state.set('done');
      },
      failed: () => this.state.set('failed'),
      // Leaves state alone: the notes neither finish the loading nor hold it up.
      notes: (info) => {
        this.notes.set(info.notes);
        this.showNotes.set(info.showNotes);
      },
    });
  }

  goToAppointmentPage(card: ScheduleCard): void {
    // Puts the reply together again from the signals, because a card holds the practice alone. For
    // a practice at 13:00 in the clinic Anak, the record gives the id, date and times, and this
    // object gives the doctor's name and photo, the clinic and the polyclinic id.
    const reply = { doctor: this.doctorData(), clinic: this.clinicData(), polyclinic: this.polyclinicData() };
    void this.navigation.push('DoAppointmentPage', { ...createDoctorScheduleAppointmentData(card.data, reply) });
  }
}
