/*
 * Loads the clinics of the polyclinic given as input and sends a chosen one on to the next screen.
 * Each showing goes through ionViewWillEnter, which starts init only while the clinics signal is
 * empty. init moves state from waiting to failed or done around the server call, and goToClinic
 * picks the target page from the clinic's own kind.
 */
import { Component, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { sadOutline } from 'ionicons/icons';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { BookingApi, ClinicEntry } from '../../providers/hospital-api/booking-api';
import { ScreenCallProvider } from '../../providers/hospital-api/screen-call';
import { MasterdataServiceProvider } from '../../providers/masterdata-service/masterdata-service';
import { NavigationProvider } from '../../providers/navigation/navigation';
import { SessionProvider } from '../../providers/session/session';

type Loading = 'waiting' | 'failed' | 'done';

/** The clinics of one polyclinic kind, leading to their schedules ("Jadwal Praktek" in the side menu). */
@Component({
  selector: 'page-clinics',
  templateUrl: './clinics.html',
  styleUrl: './clinics.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonSkeletonText,
  ],
})
export class ClinicsPage {
  private readonly api = inject(BookingApi);
  private readonly calls = inject(ScreenCallProvider);
  private readonly session = inject(SessionProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly masterdata = inject(MasterdataServiceProvider);

  readonly polyclinicId = input.required<string | number>();

  readonly clinics = signal<ClinicEntry[]>([]);
  readonly state = signal<Loading>('waiting');

  constructor() {
    addIcons({ sadOutline });
  }

  ionViewWillEnter(): void {
    // A filled list is kept for later showings, while a failed load, or a reply with no clinics,
    // is asked for again at the next one.
    if (this.clinics().length === 0) void this.init();
  }

  async init(): Promise<void> {
    // Set at every attempt, so a retry after a failure goes back to waiting instead of keeping the
    // failed state.
    this.state.set('waiting');
    // Every clinic the server lists, whatever its status says.
    const listed = await this.calls.underOverlay(async () =>
      this.api.clinics(this.polyclinicId(), await this.session.token()),
    );
    // No result means the call failed; a reply with an empty list is still an object and ends in
    // done.
    if (!listed) {
      this.state.set('failed');
      return;
    }
    this.clinics.set(listed.clinics);
    this.state.set('done');
  }

  /** A specialist clinic is booked per clinic; the others per doctor. */
  goToClinic(clinic: ClinicEntry): void {
    // The polyclinic sent along is this screen's, not the clinic's: with polyclinicId '1', a
    // clinic of kind 2 opens DoctorsPage with polyclinic '1'.
    const params = { clinic: clinic.id, polyclinic: this.polyclinicId() };
    const perClinic = clinic.polyclinicKind === this.masterdata.poliklinikSpesialisId;
    void this.navigation.push(perClinic ? 'ClinicListPage' : 'DoctorsPage', params);
  }
}
