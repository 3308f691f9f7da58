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
import { field, isRecord, list } from '../../providers/auth-service/reply';
import { FailureReportProvider } from '../../providers/failure-report/failure-report';
import { GlobalFunctionsProvider } from '../../providers/global-functions/global-functions';
import { NavigationProvider } from '../../providers/navigation/navigation';
import { SessionProvider } from '../../providers/session/session';
import { HistoryVisit, historyVisit, outcomeColor } from './history-visit';

/** The patient's past appointments, served or cancelled. */
@Component({
  selector: 'page-appointment-history',
  templateUrl: './appointment-history.html',
  styleUrl: './appointment-history.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonBadge, IonIcon],
})
export class AppointmentHistoryPage {
  private readonly auth = inject(AuthServiceProvider);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly session = inject(SessionProvider);
  private readonly failureReport = inject(FailureReportProvider);

  readonly appointmentList = signal<HistoryVisit[]>([]);
  readonly noResult = signal(false);
  readonly outcomeColor = outcomeColor;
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
    const result = await this.auth.syncData('/appointment/history', this.userToken);
    if (!result.ok) {
      this.failureReport.report(result.failure);
      return;
    }
    this.globalFunctions.dismiss();
    const data = field(result.reply, 'data');
    // A reply without `data` (the expired-session page) is no answer at all: nothing changes.
    if (!isRecord(data)) return;
    const records = data['status'] === 'success' ? list(data['appointment']).filter(isRecord) : [];
    this.appointmentList.set(records.map(historyVisit));
    // An empty list says the same as none: the patient has no past visits.
    this.noResult.set(records.length === 0);
  }

  goToDetail(visit: HistoryVisit): void {
    void this.navigation.push('AppointmentHistoryDetailPage', { ...visit });
  }
}
