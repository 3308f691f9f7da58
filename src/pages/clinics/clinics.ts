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
import { AuthServiceProvider } from '../../providers/auth-service/auth-service';
import { field, isRecord, list, text } from '../../providers/auth-service/reply';
import { FailureReportProvider } from '../../providers/failure-report/failure-report';
import { GlobalFunctionsProvider } from '../../providers/global-functions/global-functions';
import { NavigationProvider } from '../../providers/navigation/navigation';
import { SessionProvider } from '../../providers/session/session';

/** One clinic of the list, as the screen reads it. */
export interface ClinicEntry {
  id: number | string;
  name: string;
  icon: string;
  polyclinicId: unknown;
}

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
  private readonly auth = inject(AuthServiceProvider);
  private readonly session = inject(SessionProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly failureReport = inject(FailureReportProvider);

  readonly polyclinicId = input.required<string | number>();

  readonly clinics = signal<ClinicEntry[]>([]);
  readonly state = signal<Loading>('waiting');
  private userToken: string | null = null;

  constructor() {
    addIcons({ sadOutline });
  }

  ionViewWillEnter(): void {
    if (this.clinics().length === 0) void this.init();
  }

  async init(): Promise<void> {
    this.state.set('waiting');
    this.globalFunctions.loading();
    this.userToken = await this.session.token();
    const query = `polyclinic=${encodeURIComponent(String(this.polyclinicId() ?? ''))}`;
    const result = await this.auth.getData(query, '/clinic/get-by-polyclinic', this.userToken);
    if (!result.ok) {
      this.state.set('failed');
      this.failureReport.report(result.failure);
      return;
    }
    this.globalFunctions.dismiss();
    this.clinics.set(clinicEntries(result.reply));
    this.state.set('done');
  }

  /** A specialist clinic is booked per clinic; the others per doctor. */
  goToClinic(clinic: ClinicEntry): void {
    const params = { clinic: clinic.id, polyclinic: this.polyclinicId() };
    void this.navigation.push(Number(clinic.polyclinicId) === 1 ? 'ClinicListPage' : 'DoctorsPage', params);
  }
}

export function clinicEntries(reply: unknown): ClinicEntry[] {
  return list(field(reply, 'data', 'clinic'))
    .filter(isRecord)
    .flatMap((clinic) => {
      const id = clinic['id'];
      if (typeof id !== 'number' && typeof id !== 'string') return [];
      return [
        {
          id,
          name: text(clinic['name']) ?? '',
          icon: text(clinic['icon']) ?? '',
          polyclinicId: field(clinic, 'polyclinic', 'id'),
        },
      ];
    });
}
