import { Component } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { NavigationProvider } from '../../providers/navigation/navigation';
import { HistoryListPage } from '../../components/history-list/history-list';
import { field, isRecord, list } from '../../providers/auth-service/reply';
import { HistoryVisit, historyVisit, outcomeColor } from '../../providers/hospital-api/history-visit';

/** The patient's past appointments, served or cancelled. */
@Component({
  selector: 'page-appointment-history',
  templateUrl: './appointment-history.html',
  styleUrl: './appointment-history.scss',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonBadge, IonIcon],
})
export class AppointmentHistoryPage extends HistoryListPage<HistoryVisit> {
  readonly outcomeColor = outcomeColor;
  protected openDetail(navigation: NavigationProvider, visit: HistoryVisit): void {
    void navigation.push('AppointmentHistoryDetailPage', visit);
  }

  protected async fetchEntries(userToken: string | null): Promise<HistoryVisit[] | null> {
    const result = await this.auth.syncData('/appointment/history', userToken);
    if (!result.ok) return this.reported(result.failure);
    this.globalFunctions.dismiss();
    const data = field(result.reply, 'data');
    // A reply without `data` (the expired-session page) is no answer at all: nothing changes.
    if (!isRecord(data)) return null;
    const records = data['status'] === 'success' ? list(data['appointment']).filter(isRecord) : [];
    return records.map(historyVisit);
  }
}
