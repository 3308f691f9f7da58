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
import { AuthServiceProvider } from '../../providers/auth-service/auth-service';
import { pathSegment } from '../../providers/auth-service/path-segment';
import { field, isRecord, list, text } from '../../providers/auth-service/reply';
import { FailureReportProvider } from '../../providers/failure-report/failure-report';
import { GlobalFunctionsProvider } from '../../providers/global-functions/global-functions';
import { NavigationProvider } from '../../providers/navigation/navigation';
import { SessionProvider } from '../../providers/session/session';

/** One doctor of the clinic, as the screen shows it. */
export interface DoctorEntry {
  id: number | string;
  name: string;
  photo: string;
}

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
  private readonly auth = inject(AuthServiceProvider);
  private readonly session = inject(SessionProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly failureReport = inject(FailureReportProvider);

  readonly clinic = input.required<number | string>();
  /** A number from the search, its digit as text from the schedule browser; passed on as it came. */
  readonly polyclinic = input.required<number | string>();

  readonly clinicName = signal('');
  readonly doctors = signal<DoctorEntry[]>([]);
  readonly noResult = signal(false);
  readonly state = signal<Loading>('waiting');
  private userToken: string | null = null;

  constructor() {
    addIcons({ sadOutline, chevronForward });
  }

  /** Once per push: coming back from a doctor's schedule shows the same list. */
  ngOnInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    this.globalFunctions.loading();
    this.userToken = await this.session.token();
    const path = `/schedule/polyclinic/${pathSegment(this.polyclinic() ?? '')}/clinic/${pathSegment(this.clinic() ?? '')}/doctor`;
    const result = await this.auth.getData('', path, this.userToken);
    if (!result.ok) {
      this.state.set('failed');
      this.failureReport.report(result.failure);
      return;
    }
    this.globalFunctions.dismiss();
    const reply = field(result.reply, 'data', 'data');
    this.clinicName.set(text(field(reply, 'clinic', 'name')) ?? '');
    const doctors = doctorEntries(field(reply, 'doctors'));
    this.doctors.set(doctors);
    this.noResult.set(doctors.length === 0);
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

function doctorEntries(value: unknown): DoctorEntry[] {
  return list(value)
    .filter(isRecord)
    .flatMap((doctor) => {
      const id = doctor['id'];
      if (typeof id !== 'number' && typeof id !== 'string') return [];
      return [{ id, name: text(doctor['name']) ?? '', photo: text(doctor['photo']) ?? '' }];
    });
}
