/*
 * Loads the doctor list once when the screen is initialised and keeps the outcome in signals for
 * the template. The inputs and the session token go into one request; a missing result ends in the
 * failed state, a result fills the name and the list. A chosen doctor leads to the schedule page,
 * which gets the same two inputs and the doctor's id.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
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
import { chevronForward, sadOutline } from 'ionicons/icons';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { DoctorEntry, ScheduleApi } from '../../providers/hospital-api/schedule-api';
import { ScreenCallProvider } from '../../providers/hospital-api/screen-call';
import { NavigationProvider } from '../../providers/navigation/navigation';
import { SessionProvider } from '../../providers/session/session';

/**
 * Starts at 'waiting' and changes when init ends: 'failed' without a result, 'done' with one, even
 * if the list in it is empty.
 */
type Loading = 'waiting' | 'failed' | 'done';

/** The doctors of one clinic of a polyclinic booked per doctor; a tap opens the doctor's schedule. */
@Component({
  selector: 'page-doctors',
  templateUrl: './doctors.html',
  styleUrl: './doctors.scss',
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
export class DoctorsPage implements OnInit {
  private readonly api = inject(ScheduleApi);
  private readonly calls = inject(ScreenCallProvider);
  private readonly session = inject(SessionProvider);
  private readonly navigation = inject(NavigationProvider);

  readonly clinic = input.required<number | string>();
  /** A number from the search, its digit as text from the schedule browser; passed on as it came. */
  readonly polyclinic = input.required<number | string>();

  readonly clinicName = signal('');
  readonly doctors = signal<DoctorEntry[]>([]);
  /**
   * Stays false while waiting and after a failure, so it is true only for a list that came and
   * held nobody.
   */
  readonly noResult = signal(false);
  readonly state = signal<Loading>('waiting');

  constructor() {
    addIcons({ sadOutline, chevronForward });
  }

  /** Once per push: coming back from a doctor's schedule shows the same list. */
  ngOnInit(): void {
    // Required inputs cannot be read in the constructor, where Angular throws; here they are set.
    void this.init();
  }

  async init(): Promise<void> {
    // The token is awaited inside the callback, so the wait for it belongs to the same call as the
    // request.
    const found = await this.calls.underOverlay(async () =>
      this.api.doctors(this.polyclinic(), this.clinic(), await this.session.token()),
    );
    if (!found) {
      // Name and list keep their initial empty values here; only the state tells the failure.
      this.state.set('failed');
      return;
    }
    this.clinicName.set(found.clinicName);
    this.doctors.set(found.doctors);
    this.noResult.set(found.doctors.length === 0);
    this.state.set('done');
  }

  goToDoctorSchedulePage(doctor: DoctorEntry): void {
    void this.navigation.push('DoctorScheduleListPage', {
      clinic: this.clinic(),
      polyclinic: this.polyclinic(),
      doctor: doctor.id,
    });
  }
}
