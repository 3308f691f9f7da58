import { Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendarClearOutline, chevronForward, sadOutline } from 'ionicons/icons';
import { AuthServiceProvider } from '../../providers/auth-service/auth-service';
import { pathSegment } from '../../providers/auth-service/path-segment';
import { field, isRecord, list, text } from '../../providers/auth-service/reply';
import { FailureReportProvider } from '../../providers/failure-report/failure-report';
import { GlobalFunctionsProvider } from '../../providers/global-functions/global-functions';
import { NavigationProvider } from '../../providers/navigation/navigation';
import { SessionProvider } from '../../providers/session/session';
import { SurgeryEntry, statusBadge, surgeryEntry } from './surgery-record';

/**
 * The patient's scheduled and past surgeries. They are filed on the service
 * server under the medical record number, found there through the NIK of the
 * patient's own record.
 */
@Component({
  selector: 'page-surgery-history',
  templateUrl: './surgery-history.html',
  styleUrl: './surgery-history.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonBadge, IonIcon],
})
export class SurgeryHistoryPage {
  private readonly auth = inject(AuthServiceProvider);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly session = inject(SessionProvider);
  private readonly failureReport = inject(FailureReportProvider);

  readonly appointmentList = signal<SurgeryEntry[]>([]);
  readonly noResult = signal(false);
  readonly statusBadge = statusBadge;
  private userToken: string | null = null;

  constructor() {
    addIcons({ calendarClearOutline, chevronForward, sadOutline });
  }

  ionViewWillEnter(): void {
    // Coming back from a detail keeps the list; only an empty one is fetched again.
    if (this.appointmentList().length === 0) void this.init();
  }

  async init(): Promise<void> {
    this.userToken = await this.session.token();
    this.appointmentList.set([]);
    this.globalFunctions.loading();

    const profile = await this.auth.syncData('/patient/profile', this.userToken);
    if (!profile.ok) return this.failureReport.report(profile.failure);
    if (field(profile.reply, 'status') !== 'success') {
      return this.refuse('Tidak bisa mengakes profile', 'Maaf, Profile pengguna tidak bisa diakses');
    }

    const nik = text(field(profile.reply, 'data', 'patient', 'nik'));
    const patient = nik ? await this.auth.getInfoLayanan(`rest_smartcity/pasien/nik/${pathSegment(nik)}`) : null;
    if (patient && !patient.ok) return this.failureReport.report(patient.failure);
    // With several entries for one NIK, the first one's number is the patient's.
    const [first] = patient && field(patient.reply, 'status') === 200 ? list(field(patient.reply, 'data')) : [];
    const medicalRecord = text(field(first, 'no_rm'));
    if (!medicalRecord) {
      return this.refuse('No RM Tidak Ditemukan', 'Maaf, No. RM Pasien dengan NIK ini tidak ditemukan');
    }

    const surgeries = await this.auth.getInfoLayanan(`rest_smartcity/history/operasi/${pathSegment(medicalRecord)}`);
    if (!surgeries.ok) return this.failureReport.report(surgeries.failure);
    this.globalFunctions.dismiss();
    const found = field(surgeries.reply, 'status') === 200 ? list(field(surgeries.reply, 'data')) : [];
    const records = found.filter(isRecord);
    this.appointmentList.set(records.map(surgeryEntry));
    // An empty list says the same as none: the patient has no surgeries on record.
    this.noResult.set(records.length === 0);
  }

  goToDetail(surgery: SurgeryEntry): void {
    void this.navigation.push('SurgeryHistoryDetailPage', { ...surgery });
  }

  private refuse(title: string, text: string): void {
    this.globalFunctions.dismiss();
    void this.globalFunctions.showAlert(title, text);
  }
}
